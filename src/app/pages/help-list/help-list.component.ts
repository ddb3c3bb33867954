import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject, from, switchMap } from 'rxjs';
import { LocalStorageService } from '../../core/services/local-storage.service';
import { HelpCategory, HelpPage, HelpRow, SupportDataService } from '../../core/services/support-data.service';
import { LoginStep } from '../login/login-step';
import { HELP_PAGE_SIZE, pagerView } from './help-pager';

/** The help centre: category chips, a search field and a numbered pager over the articles. */
@Component({
  selector: 'app-help-list',
  standalone: false,
  templateUrl: './help-list.component.html',
  styleUrl: './help-list.component.scss',
})
export class HelpListComponent implements OnInit, OnDestroy {
  private data = inject(SupportDataService);
  private nav = inject(NavController);
  private storage = inject(LocalStorageService);
  private loginStep = inject(LoginStep);

  helps: HelpCategory[] = [];
  helpSelect = '';
  keyword = '';
  helpData: HelpRow[] = [];
  totalCount?: number;
  page = 1;
  readonly pageSize = HELP_PAGE_SIZE;

  /** The answers of the page requests, in the order they were asked. */
  private readonly pages = new Subject<Promise<HelpPage | undefined>>();
  private searchTimer?: ReturnType<typeof setTimeout>;
  private loginOpen = false;

  constructor() {
    // Only the answer of the latest request is shown: an older one may arrive last.
    this.pages
      .pipe(switchMap((page) => from(page)), takeUntilDestroyed())
      .subscribe((page) => {
        if (!page) return;
        this.helpData = page.helpCenters;
        this.totalCount = page.totalCount;
      });
  }

  get pager() {
    return pagerView(this.totalCount, this.page, this.pageSize);
  }

  async ngOnInit(): Promise<void> {
    await this.getCategorys();
    await this.getData();
  }

  ngOnDestroy(): void {
    clearTimeout(this.searchTimer);
  }

  async getCategorys(): Promise<void> {
    try {
      const categories = await this.data.helpCategories();
      if (categories) this.helps = categories;
    } catch {
      console.debug('help: categories not loaded');
    }
  }

  /**
   * Asks for the current page with the chosen chip and the search text of this moment;
   * resolves once its answer is in, shown or overtaken.
   */
  async getData(): Promise<void> {
    const page = this.data
      .helpPage({
        skip: (this.page - 1) * this.pageSize,
        take: this.pageSize,
        categories: this.helpSelect,
        q: this.keyword,
      })
      .catch(() => {
        console.debug('help: page not loaded');
        return undefined;
      });
    this.pages.next(page);
    await page;
  }

  chageCategory(category: string): void {
    if (category === this.helpSelect) return;
    this.helpSelect = category;
    this.page = 1;
    void this.getData();
  }

  onInput(value: string | null | undefined): void {
    this.keyword = value ?? '';
  }

  onKeyPress(event: KeyboardEvent): void {
    if (event.key !== 'Enter') return;
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => {
      this.page = 1;
      void this.getData();
    }, 100);
  }

  onClear(): void {
    this.keyword = '';
    this.page = 1;
    void this.getData();
  }

  goPage(page: number): void {
    const { pageCount } = this.pager;
    if (page < 1 || page > pageCount || page === this.page) return;
    this.page = page;
    void this.getData();
  }

  goHelpDetail(row: HelpRow): void {
    void this.nav.navigateForward('/help-detail', { queryParams: { id: row.id } });
  }

  goInquiry(): Promise<void> {
    return openInquiry(this.storage, this.nav, this.loginStep, () => this.loginOpen, (open) => (this.loginOpen = open));
  }
}

/**
 * With a stored access token the inquiry form is pushed; otherwise the login modal opens,
 * and the reader taps again once signed in.
 */
export async function openInquiry(
  storage: LocalStorageService,
  nav: NavController,
  loginStep: LoginStep,
  isOpen: () => boolean,
  setOpen: (open: boolean) => void,
): Promise<void> {
  if (storage.getToken().accessToken) {
    await nav.navigateForward('/inquiry-write');
    return;
  }
  if (isOpen()) return;
  setOpen(true);
  try {
    await loginStep.open();
  } finally {
    setOpen(false);
  }
}
