import { AfterViewInit, Component, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { NovelSettingService } from '../../core/services/novel-setting.service';
import { EpisodeViewerBase } from '../episode-viewer/episode-viewer.base';
import { NOVEL_VIEWER, ViewerRules } from '../episode-viewer/viewer.types';
import { SettingModalPopComponent } from '../setting-modal-pop/setting-modal-pop.component';
import { NovelContentItem, NovelEpisodeContent, NovelPage } from './novel-content';
import { TextBox, pageOfItem, paginate, setTagArray, textBox, titleBlock } from './novel-pagination';
import { LineBreak, lineBreakOf, textFlow } from './text-measurer';
import { TEXT_MEASURER } from './text-measurer.token';

/** The carousel is asked for this long after a set-up starts (and is made as long again later). */
export const NOVEL_SETUP_DELAY = 500;

/** A picture's address in the novel markup. */
const PICTURE_SRC = /<img src="([^"]+)"/g;
/** An address without its query: the same picture, whatever its signature. */
const pictureOf = (address: string) => address.split('?')[0];

/**
 * The novel viewer: one episode's text as a scrolled column ("length") or as pages cut for
 * this screen in a carousel ("width"), in the frame shared with the webtoon viewer.
 */
@Component({
  selector: 'app-episode-novel',
  standalone: false,
  templateUrl: './episode-novel.component.html',
  styleUrl: './episode-novel.component.scss',
})
export class EpisodeNovelComponent extends EpisodeViewerBase<NovelEpisodeContent> implements OnInit, AfterViewInit, OnDestroy {
  protected get rules(): ViewerRules {
    return NOVEL_VIEWER;
  }
  private route = inject(ActivatedRoute);
  private measurer = inject(TEXT_MEASURER);
  readonly setting = inject(NovelSettingService);

  realContent: NovelContentItem[] = [];
  pages: NovelPage[] = [];
  /** The text box of the last episode load; a settings change cuts again in the same box. */
  box: TextBox = { screenWidth: 0, screenHeight: 0 };
  /** How lines break, taken with the box: the cut measures with it and the text shows with it. */
  lineBreak: LineBreak = 'any';
  flow: Record<string, string> = textFlow('any');

  private host = inject<ElementRef<HTMLElement>>(ElementRef);
  private routeWatch?: Subscription;
  /** Pictures (addresses without their signature) refused once already: renewed once each. */
  private refusedPictures = new Set<string>();
  private renewal?: Promise<void>;
  private readonly onPictureError = (event: Event) => {
    if (event.target instanceof HTMLImageElement) void this.onPictureRefused(event.target.getAttribute('src') ?? '');
  };
  /** Every container this screen handed a carousel, so that destroying it releases them all. */
  private containers = new Set<HTMLElement>();

  ngOnInit(): void {
    this.startFrame();
    this.routeWatch = this.route.paramMap.subscribe((params) => {
      this.workId = params.get('workId') ?? '';
      this.episodeId = params.get('episodeId') ?? '';
      void this.getData();
    });
  }

  override ngAfterViewInit(): void {
    super.ngAfterViewInit();
    // A picture's failure does not bubble: it is caught on its way down to the picture.
    this.host.nativeElement.addEventListener('error', this.onPictureError, true);
  }

  override ngOnDestroy(): void {
    this.host.nativeElement.removeEventListener('error', this.onPictureError, true);
    if (this.setting.mode === 'length') this.scroll.setScrollPosition(this.episodeId, this.scrollPosition);
    super.ngOnDestroy();
    this.routeWatch?.unsubscribe();
    for (const container of this.containers) void this.swiper.releaseSwiper('novel', container);
    this.containers.clear();
  }

  get pageMode(): boolean {
    return this.setting.mode === 'width';
  }

  /** The closing slide's index: one past the last page. */
  get endIndex(): number {
    return this.pages.length;
  }

  /** The closing slide shows once there are pages and a record. */
  get hasEndSlide(): boolean {
    return this.pages.length > 0 && !!this.episodeData;
  }

  protected override reactsToScroll(): boolean {
    return this.setting.mode === 'length';
  }

  // ---- loading

  async getData(): Promise<void> {
    await this.loading.load();
    this.swiper.slideChangeNovel$.next(0);
    await this.lookUpUser();
    this.swiper.lastNovelSlideNext$.next(false);
    this.onResize();
    if (this.workId && this.episodeId && !this.destroyed) {
      await this.setting.getViewerConfig(this.token());
      await this.getEpisodeScene();
      await this.getEpisodeSide();
      await this.getDetailData();
      await this.getSimilarWorks();
      await this.getWork();
      await this.getComments();
      if (this.list && this.episodes) this.centreListSoon();
      if (this.episodeData && !this.destroyed) {
        this.realContent = setTagArray(this.episodeData.novelContent);
        await this.cut();
        if (this.pageMode) await this.setUpCarousel();
      }
    }
    this.loading.hide();
  }

  onResize(): void {
    this.box = textBox(window.innerWidth, window.innerHeight);
    this.lineBreak = lineBreakOf(this.lang);
    this.flow = textFlow(this.lineBreak);
  }

  async getEpisodeScene(): Promise<void> {
    try {
      const record = await this.data.novelEpisode(this.episodeId);
      if (!record) return;
      record.novelHTMLTitle = titleBlock(record.novelTitle);
      // Another episode's text: none of its pictures has been refused yet.
      this.refusedPictures.clear();
      this.episodeData = record;
      this.likeSwitch = record.isEpisodeLiked === true;
    } catch (e) {
      // No record: no text, no pages, and the refusal said.
      this.noteRefusal(e);
    }
  }

  /**
   * A picture of the text was refused, as a signed address is once it has expired: the text is
   * read again (one read for every picture refused meanwhile) and its pictures take the fresh
   * addresses where they stand, on their pages as in the scrolled text. A picture refused again
   * is left: it is not coming, whatever address the server signs next.
   */
  async onPictureRefused(address: string): Promise<void> {
    if (!address || this.refusedPictures.has(pictureOf(address)) || !this.episodeData?.novelContent?.includes(address)) return;
    this.refusedPictures.add(pictureOf(address));
    this.renewal ??= this.renewPictures().finally(() => (this.renewal = undefined));
    await this.renewal;
  }

  private async renewPictures(): Promise<void> {
    try {
      const content = await this.data.novelEpisode(this.episodeId);
      const record = this.episodeData;
      if (this.destroyed || !record || !content) return;
      const fresh = new Map<string, string>();
      for (const [, address] of (content.novelContent ?? '').matchAll(PICTURE_SRC)) fresh.set(pictureOf(address), address);
      const renew = (markup: string) =>
        markup.replace(PICTURE_SRC, (tag: string, address: string) => tag.replace(address, fresh.get(pictureOf(address)) ?? address));
      record.novelContent = renew(record.novelContent ?? '');
      for (const item of [...this.realContent, ...this.pages.flat()]) item.content = renew(item.content);
    } catch {
      // The picture stays empty; a later refusal of another address may still renew.
    }
  }

  /** Cuts the unchanged item list with the current face and size, in the last load's box. */
  private async cut(): Promise<void> {
    const settings = { font: this.setting.font, fontSize: this.setting.fontSize, lineBreak: this.lineBreak };
    const result = await paginate(this.realContent, this.box, settings, this.episodeData?.novelTitle, this.measurer);
    this.pages = result.pages;
    this.scenesCount = result.scenesCount;
  }

  // ---- page carousel

  /**
   * After 500 ms: a fresh carousel on this screen's container, opening on `index`, and fresh
   * watches of its two signals. Resolves when that step has run; the carousel follows 500 ms later.
   */
  async setUpCarousel(index?: number): Promise<void> {
    await this.wait(NOVEL_SETUP_DELAY);
    if (!this.shown) return;
    await this.swiper.destroyCommunitySwiper('novel');
    if (this.destroyed || !this.shown) return;
    const container = this.swiperBox?.nativeElement;
    this.cancelCreation?.();
    this.cancelCreation = undefined;
    if (container) {
      this.containers.add(container);
      this.cancelCreation = this.swiper.swiperOptionsNovel(container, index);
    }
    this.unSubscribe();
    this.swiper.lastNovelSlideNext$.next(false);
    this.watchSlides();
  }

  protected get swipes(): boolean {
    return this.pageMode && !!this.episodeData;
  }

  protected remakeCarousel(index: number): Promise<void> {
    return this.setUpCarousel(index);
  }

  /** The bubble's place as a share of the page count. */
  protected override counterPercent(value: number): number {
    return value === 0 || this.scenesCount <= 0 ? 0 : (value / this.scenesCount) * 100;
  }

  // ---- reader settings

  openSetting(): Promise<void> {
    return this.once('setting', async () => {
      const page = this.slideIndex < this.pages.length ? this.pages[this.slideIndex] : undefined;
      const reference = page?.[0]?.id;
      const before = this.setting.snapshot();
      await this.openSheet({ component: SettingModalPopComponent, cssClass: 'filter-modal' });
      if (this.destroyed) return;
      void this.setting.setViewerConfig(this.token());
      if (this.setting.differsFrom(before) && this.pageMode) {
        await this.loading.load();
        await this.cut();
        const found = pageOfItem(this.pages, reference);
        const target = found < 0 ? 0 : found;
        await this.setUpCarousel(target);
        this.currentImageIndex = target;
        this.slideIndex = target;
        this.rangeValue = target;
      }
      this.loading.hide();
    });
  }
}
