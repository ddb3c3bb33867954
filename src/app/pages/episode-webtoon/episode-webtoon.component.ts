import {
  AfterViewInit,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChildren,
  inject,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { EpisodeViewerBase } from '../episode-viewer/episode-viewer.base';
import { EpisodeContent, ViewerRules, WEBTOON_VIEWER } from '../episode-viewer/viewer.types';
import { TouchPopComponent } from '../touch-pop/touch-pop.component';

export type { Scene, WebtoonEpisodeContent } from '../../core/models/episode';
import type { Scene, WebtoonEpisodeContent } from '../../core/models/episode';

export type WebtoonLayout = 'webtoon' | 'tabtoon';

export const SWIPE_SETUP_DELAY = 500;
/** Pictures are asked for within one screen below the visible part of the strip. */
export const STRIP_PRELOAD = '0px 0px 100% 0px';

/**
 * The webtoon viewer: the cuts of one episode as one vertical strip ("webtoon") or one cut
 * per swipe page ("tabtoon"), in the frame shared with the novel viewer.
 */
@Component({
  selector: 'app-episode-webtoon',
  standalone: false,
  templateUrl: './episode-webtoon.component.html',
  styleUrl: './episode-webtoon.component.scss',
})
export class EpisodeWebtoonComponent extends EpisodeViewerBase<WebtoonEpisodeContent> implements OnInit, AfterViewInit, OnDestroy {
  protected get rules(): ViewerRules {
    return WEBTOON_VIEWER;
  }
  private route = inject(ActivatedRoute);
  private zone = inject(NgZone);

  cuts: Scene[] = [];
  lastSlideNext = false;
  isReadTabtoonView?: boolean;
  isRead = false;
  /** Which cuts' pictures have been asked for. */
  loadedCuts: boolean[] = [];

  @ViewChildren('cutBox') cutBoxes?: QueryList<ElementRef<HTMLElement>>;

  /** Cuts whose picture was refused once already: fresh addresses are asked for once per cut. */
  private refusedCuts = new Set<number>();
  private renewal?: Promise<void>;
  private guideShown = false;
  private setUpTimer?: ReturnType<typeof setTimeout>;
  private cutObserver?: IntersectionObserver;
  private cutBoxWatch?: Subscription;

  ngOnInit(): void {
    this.startFrame();
    const params = this.route.snapshot.paramMap;
    this.workId = params.get('workId') ?? '';
    this.episodeId = params.get('episodeId') ?? '';
    void this.getData();
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    this.cutBoxWatch = this.cutBoxes?.changes.subscribe(() => void this.observeCuts());
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.cancelLater(this.setUpTimer);
    this.setUpTimer = undefined;
  }

  override ngOnDestroy(): void {
    super.ngOnDestroy();
    this.cutObserver?.disconnect();
    this.cutBoxWatch?.unsubscribe();
    void this.swiper.releaseSwiper('webtoon', this.swiperBox?.nativeElement);
  }

  get layout(): WebtoonLayout | undefined {
    const type = this.episodeData?.webtoonType;
    return type === 'webtoon' || type === 'tabtoon' ? type : undefined;
  }

  /** The end panel's slide index in the swipe layout. */
  get endIndex(): number {
    return this.cuts.length;
  }

  async getData(): Promise<void> {
    await this.loading.load();
    this.swiper.slideChange$.next(0);
    await this.lookUpUser();
    this.swiper.lastSlideNext$.next(false);
    await this.settleGuideFlag();
    if (this.workId && this.episodeId && !this.destroyed) {
      if (this.accessToken) await this.getIsRead();
      await this.getDetailData();
      await this.getEpisodeScene();
      await this.getEpisodeSide();
      await this.getSimilarWorks();
      await this.getWork();
      await this.getComments();
      if (this.list && this.episodes) this.centreListSoon();
      if (this.layout === 'tabtoon') this.setUpTimer = this.later(SWIPE_SETUP_DELAY, () => void this.swipeSetUp(true));
    }
    this.loading.hide();
  }

  private async settleGuideFlag(): Promise<void> {
    if (this.storage.getTabtoonView()) this.isReadTabtoonView = true;
    else if (this.accessToken) await this.getTabToonView();
  }

  async getTabToonView(): Promise<void> {
    try {
      const seen = await this.data.tabtoonViewRead();
      if (seen !== undefined) this.isReadTabtoonView = seen;
    } catch (e) {
      this.showServerMessage(e);
    }
  }

  async getIsRead(): Promise<void> {
    try {
      const read = await this.data.isRead(this.workId);
      if (read !== undefined) this.isRead = read;
    } catch (e) {
      this.showServerMessage(e);
    }
  }

  async getEpisodeScene(): Promise<void> {
    try {
      const content = await this.data.webtoonScenes(this.episodeId);
      if (!content) return;
      this.cuts = Array.isArray(content.scenes) ? content.scenes.filter((cut) => cut && typeof cut.imgPath === 'string') : [];
      // New cuts: none of them has been refused yet.
      this.refusedCuts.clear();
      this.episodeData = content;
      this.scenesCount = this.cuts.length - 1;
      this.likeSwitch = content.isEpisodeLiked === true;
      this.loadedCuts = this.cuts.map(() => false);
      // The swipe layout asks for the first pages at once; the strip waits for its observer.
      if (this.layout === 'tabtoon') this.loadNear(0);
    } catch (e) {
      // No content: neither cuts nor end block, and the refusal said.
      this.noteRefusal(e);
    }
  }

  /**
   * A cut's picture was refused, as a signed address is once it has expired: the episode's
   * addresses are read again (one read for every cut refused meanwhile) and the cut retries
   * with its fresh one. A cut refused again is left: its picture is not coming, whatever address
   * the server signs next.
   */
  async onCutError(index: number): Promise<void> {
    if (!this.cuts[index]?.imgPath || this.refusedCuts.has(index)) return;
    this.refusedCuts.add(index);
    this.renewal ??= this.renewAddresses().finally(() => (this.renewal = undefined));
    await this.renewal;
  }

  private async renewAddresses(): Promise<void> {
    try {
      const content = await this.data.webtoonScenes(this.episodeId);
      if (this.destroyed || !content) return;
      const fresh = Array.isArray(content.scenes) ? content.scenes : [];
      // The same episode in the same order: only the addresses change.
      if (fresh.length !== this.cuts.length) return;
      this.cuts = this.cuts.map((cut, i) =>
        typeof fresh[i]?.imgPath === 'string' && fresh[i].imgPath !== cut.imgPath ? { ...cut, imgPath: fresh[i].imgPath } : cut,
      );
    } catch {
      // The cut stays empty; a later refusal of another address may still renew.
    }
  }

  /** The box a strip cut keeps before its picture arrives. */
  ratioOf(cut: Scene): string | null {
    return cut.width && cut.height && cut.width > 0 && cut.height > 0 ? `${cut.width} / ${cut.height}` : null;
  }

  // ---- swipe layout

  touchDialog(): Promise<void> {
    return this.popovers.create({ component: TouchPopComponent, cssClass: 'sponsor-pop' }).then((pop) => pop.present());
  }

  /** Guide, a fresh carousel on this screen's container, and the two watches. */
  private async swipeSetUp(withGuide: boolean, startAt = 0): Promise<void> {
    this.setUpTimer = undefined;
    if (this.destroyed || !this.shown) return;
    if (withGuide && this.isReadTabtoonView !== true && !this.guideShown) {
      this.guideShown = true;
      this.storage.setTabtoonView();
      void this.touchDialog();
    }
    await this.swiper.destroyCommunitySwiper('webtoon');
    const container = this.swiperBox?.nativeElement;
    if (this.destroyed || !this.shown || !container) return;
    this.cancelCreation?.();
    this.cancelCreation = this.swiper.swiperOptions(container, startAt);
    this.watchSlides();
  }

  protected get swipes(): boolean {
    return this.layout === 'tabtoon';
  }

  protected remakeCarousel(index: number): Promise<void> {
    return this.swipeSetUp(true, index);
  }

  override onSlide(value: unknown): void {
    super.onSlide(value);
    this.loadNear(this.slideIndex);
  }

  override onLastSlideNext(value: boolean): void {
    this.lastSlideNext = value;
    super.onLastSlideNext(value);
  }

  // ---- pictures: asked for only near what the reader sees

  /** Swipe pages: the one shown, the one before and the two after. */
  private loadNear(index: number): void {
    for (let i = Math.max(0, index - 1); i <= index + 2 && i < this.cuts.length; i++) this.loadedCuts[i] = true;
  }

  /** Strip: an observer on the screen's own scroll area asks for cuts as they come within a screen. */
  private async observeCuts(): Promise<void> {
    this.cutObserver?.disconnect();
    this.cutObserver = undefined;
    const boxes = this.cutBoxes?.toArray() ?? [];
    if (boxes.length === 0 || this.layout !== 'webtoon') return;
    if (typeof IntersectionObserver === 'undefined') {
      this.loadedCuts = this.cuts.map(() => true);
      return;
    }
    const root = (await this.content?.getScrollElement().catch(() => undefined)) ?? null;
    if (this.destroyed) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const reached = entries.filter((entry) => entry.isIntersecting);
        if (reached.length === 0) return;
        this.zone.run(() => {
          for (const entry of reached) {
            const index = Number((entry.target as HTMLElement).dataset['index']);
            if (Number.isInteger(index)) this.loadedCuts[index] = true;
            observer.unobserve(entry.target);
          }
        });
      },
      { root, rootMargin: STRIP_PRELOAD },
    );
    this.cutObserver = observer;
    boxes.forEach((box, index) => {
      if (!this.loadedCuts[index]) observer.observe(box.nativeElement);
    });
  }
}
