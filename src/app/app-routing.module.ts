/*
 * Maps the first segments of the app's URLs to pages and hands the table to the Angular router.
 * Pages are reached through dynamic imports, so their code is split from the main bundle and
 * fetched when a route is needed or when the preloading strategy asks for it. The router tries the
 * entries from top to bottom and takes the first that matches, so order matters wherever two could
 * fit the same URL.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { AfterStartPreloading } from './core/after-start-preloading';

/**
 * The empty path at the top matches as a prefix of any URL, so the router loads the tabs module
 * and tries its child routes first, moving on to the entries below when none fits. A child path
 * there that equals one listed here would win. A '**' entry, if added, has to come last, or it
 * would hide whatever follows it.
 */
const routes: Routes = [
  { path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) },
  { path: 'all-network', loadComponent: () => import('./pages/all-network/all-network.component').then((m) => m.AllNetworkComponent) },
  { path: 'login', loadChildren: () => import('./pages/login/login-routing.module').then((m) => m.LoginPageRoutingModule) },
  { path: 'join-member', loadChildren: () => import('./pages/join-member/join-member.module').then((m) => m.JoinMemberPageModule) },
  { path: 'find-password', loadChildren: () => import('./pages/find-password/find-password.module').then((m) => m.FindPasswordPageModule) },
  { path: 'certify-email', loadChildren: () => import('./pages/certify-email/certify-email.module').then((m) => m.CertifyEmailPageModule) },
  { path: 'nickname', loadChildren: () => import('./pages/nickname/nickname.module').then((m) => m.NicknamePageModule) },
  { path: 'analyze-taste', loadChildren: () => import('./pages/analyze-taste/analyze-taste.module').then((m) => m.AnalyzeTastePageModule) },
  { path: 'analyze-taste02', loadChildren: () => import('./pages/analyze-taste02/analyze-taste02.module').then((m) => m.AnalyzeTaste02PageModule) },
  { path: 'access-agree', loadChildren: () => import('./pages/access-agree/access-agree-routing.module').then((m) => m.AccessAgreePageModule) },
  { path: 'recommended-works', loadChildren: () => import('./pages/recommended-works/recommended-works-routing.module').then((m) => m.RecommendedWorksPageModule) },
  { path: 'novel', loadChildren: () => import('./pages/novel/novel.module').then((m) => m.NovelPageModule) },
  { path: 'library', loadChildren: () => import('./pages/library/library.module').then((m) => m.LibraryPageModule) },
  { path: 'mypage', loadChildren: () => import('./pages/mypage/mypage.module').then((m) => m.MypagePageModule) },
  { path: 'setting', loadChildren: () => import('./pages/setting/setting.module').then((m) => m.SettingPageModule) },
  {
    path: 'my-workspace',
    // The import stays inside the function so that the bundler can split it off. A static import
    // of the same file at the top would pull the page into the main bundle.
    loadChildren: () => import('./pages/my-workspace/my-workspace-routing.module').then((m) => m.MyWorkspaceRoutingModule),
  },
  {
    path: 'charge-cash',
    // Paths are compared by whole segments, so charge-cash, charge-list, charge-detail and
    // charge-filter do not catch each other's URLs despite their common beginning.
    loadChildren: () => import('./pages/charge-cash/charge-cash-routing.module').then((m) => m.ChargeCashRoutingModule),
  },
  {
    path: 'author-applied',
    // Easily confused with apply-author below; they are separate routes with separate modules, so
    // a link must use the exact path.
    loadChildren: () => import('./pages/author-applied/author-applied-routing.module').then((m) => m.AuthorAppliedRoutingModule),
  },
  { path: 'notice-list', loadChildren: () => import('./pages/notice-list/notice-list.module').then((m) => m.NoticeListPageModule) },
  {
    path: 'apply-author',
    loadChildren: () => import('./pages/apply-author/apply-author-routing.module').then((m) => m.ApplyAuthorRoutingModule),
  },
  {
    path: 'pay-management',
    // Once loaded, the module is kept by the router, and later visits do not import it again.
    loadChildren: () => import('./pages/pay-management/pay-management.module').then((m) => m.PayManagementModule),
  },
  {
    path: 'account-setting',
    loadChildren: () => import('./pages/account-setting/account-setting.module').then((m) => m.AccountSettingModule),
  },
  { path: 'help-list', loadChildren: () => import('./pages/help-list/help-list.module').then((m) => m.HelpListPageModule) },
  { path: 'inquiry-write', loadChildren: () => import('./pages/inquiry-write/inquiry-write.module').then((m) => m.InquiryWritePageModule) },
  { path: 'nickname-edit', loadChildren: () => import('./pages/nickname-edit/nickname-edit.module').then((m) => m.NicknameEditPageModule) },
  {
    path: 'login-setting',
    loadChildren: () => import('./pages/login-setting/login-setting.module').then((m) => m.LoginSettingModule),
  },
  {
    path: 'adult-guideline',
    // The callback must name the class exactly as the file exports it. Here a .module file exports
    // a class called RoutingModule, unlike the entry above, so the name cannot be derived from the
    // file name.
    loadChildren: () => import('./pages/adult-guideline/adult-guideline.module').then((m) => m.AdultGuidelineRoutingModule),
  },
  {
    path: 'withdraw-agreement',
    // As with adult-guideline, the exported class carries the RoutingModule name although it comes
    // from a .module file.
    loadChildren: () => import('./pages/withdraw-agreement/withdraw-agreement.module').then((m) => m.WithdrawAgreementRoutingModule),
  },
  {
    path: 'charge-list',
    loadChildren: () => import('./pages/charge-list/charge-list.module').then((m) => m.ChargeListModule),
  },
  {
    path: 'charge-detail',
    // The path declares no parameter for which charge to show, so that choice has to arrive some
    // other way, such as a child route, a query parameter or navigation state.
    loadChildren: () => import('./pages/charge-detail/charge-detail-routing.module').then((m) => m.ChargeDetailRoutingModule),
  },
  {
    path: 'usage-history-list',
    loadChildren: () => import('./pages/usage-history-list/usage-history-list.module').then((m) => m.UsageHistoryListModule),
  },
  {
    path: 'usage-history-detail',
    // The arrow function has no braces, so the promise is returned even though it stands on its
    // own line. Adding braces without a return would leave the router with undefined.
    loadChildren: () =>
      import('./pages/usage-history-detail/usage-history-detail-routing.module').then((m) => m.UsageHistoryDetailRoutingModule),
  },
  {
    path: 'charge-filter',
    loadChildren: () => import('./pages/charge-filter/charge-filter-routing.module').then((m) => m.ChargeFilterRoutingModule),
  },
  {
    path: 'point-shared',
    // The page lies under pages/shared, but the URL has no such segment: path and folder are
    // independent, and moving the folder changes just this import.
    loadChildren: () => import('./pages/shared/point-shared/point-shared-routing.module').then((m) => m.PointSharedRoutingModule),
  },
  { path: 'notice-detail', loadChildren: () => import('./pages/notice-detail/notice-detail.module').then((m) => m.NoticeDetailPageModule) },
  { path: 'help-detail', loadChildren: () => import('./pages/help-detail/help-detail.module').then((m) => m.HelpDetailPageModule) },
  {
    path: 'service-info',
    loadChildren: () => import('./pages/service-info/service-info.module').then((m) => m.ServiceInfoPageModule),
  },
  {
    path: 'business-info',
    loadChildren: () => import('./pages/business-info/business-info.module').then((m) => m.BusinessInfoPageModule),
  },
  {
    path: 'openlicense',
    loadChildren: () => import('./pages/openlicense/openlicense.module').then((m) => m.OpenlicensePageModule),
  },
  {
    path: 'payment-complete',
    loadChildren: () => import('./pages/payment-complete/payment-complete-routing.module').then((m) => m.PaymentCompleteRoutingModule),
  },
  {
    path: 'payment-error',
    loadChildren: () => import('./pages/payment-error/payment-error-routing.module').then((m) => m.PaymentErrorRoutingModule),
  },
  { path: 'search', loadChildren: () => import('./pages/search/search.module').then((m) => m.SearchModule) },
  {
    path: 'select-order-modal',
    // The name says modal, yet this entry makes it a routed page as well: navigating to it changes
    // the URL and the history like any other route.
    loadChildren: () =>
      import('./pages/select-order-modal/select-order-modal-routing.module').then((m) => m.SelectOrderModalRoutingModule),
  },
  { path: 'work-list', loadChildren: () => import('./pages/work-list/work-list.module').then((m) => m.WorkListModule) },
  {
    path: 'popular-work-list',
    loadChildren: () => import('./pages/popular-work-list/popular-work-list.module').then((m) => m.PopularWorkListModule),
  },
  {
    path: 'work-detail-webtoon-ko',
    loadChildren: () =>
      import('./pages/work-detail-webtoon-ko/work-detail-webtoon-ko-routing.module').then((m) => m.WorkDetailWebtoonKoRoutingModule),
  },
  {
    path: 'select-episode-order-modal',
    // Separate from select-order-modal above; the two share neither path nor module.
    loadChildren: () =>
      import('./pages/select-episode-order-modal/select-episode-order-modal-routing.module').then(
        (m) => m.SelectEpisodeOrderModalRoutingModule,
      ),
  },
  {
    path: 'episode-webtoon/:workId/:episodeId',
    // Both parameters are required segments: /episode-webtoon/1/7 gives workId '1' and episodeId
    // '7', while /episode-webtoon/1 does not match. The values arrive as strings, so code that
    // needs numbers must convert them.
    loadChildren: () => import('./pages/episode-webtoon/episode-webtoon.module').then((m) => m.EpisodeWebtoonPageModule),
  },
  {
    path: 'buy-episode-pop',
    // Differs from the next path by a single letter. A slip in a link opens the other page instead
    // of failing, so check the singular and plural forms when changing either.
    loadChildren: () => import('./pages/buy-episode-pop/buy-episode-pop-routing.module').then((m) => m.BuyEpisodePopRoutingModule),
  },
  {
    path: 'buy-episodes-pop',
    loadChildren: () => import('./pages/buy-episodes-pop/buy-episodes-pop-routing.module').then((m) => m.BuyEpisodesPopRoutingModule),
  },
  {
    path: 'episode-novel/:workId/:episodeId',
    // Takes the same two parameters as episode-webtoon but loads a different viewer. The URL says
    // nothing more about the kind of work, so whoever builds the link must pick the right path.
    loadChildren: () => import('./pages/episode-novel/episode-novel.module').then((m) => m.EpisodeNovelPageModule),
  },
  {
    path: 'setting-modal-pop',
    loadChildren: () => import('./pages/setting-modal-pop/setting-modal-pop-routing.module').then((m) => m.SettingModalPopRoutingModule),
  },
  {
    path: 'comment-list-modal',
    loadChildren: () => import('./pages/comment-list-modal/comment-list-modal-routing.module').then((m) => m.CommentListModalRoutingModule),
  },
  {
    path: 'search-filter-modal',
    loadChildren: () =>
      import('./pages/search-filter-modal/search-filter-modal-routing.module').then((m) => m.SearchFilterModalRoutingModule),
  },
  {
    path: 'language-setting',
    loadChildren: () => import('./pages/language-setting/language-setting.module').then((m) => m.LanguageSettingModule),
  },
  {
    path: 'novel-home',
    // Not caught by the earlier novel entry, because novel-home is a different segment and not
    // novel followed by something.
    loadChildren: () => import('./pages/novel-home/novel-home.module').then((m) => m.NovelHomePageModule),
  },
  { path: 'blank', loadChildren: () => import('./pages/blank/blank.module').then((m) => m.BlankPageModule) },
];

/**
 * forRoot sets up the router service itself and belongs in the root module alone; lazily loaded
 * modules register their routes with forChild. AfterStartPreloading is given as a class that
 * Angular obtains through injection, and it decides when a lazy route is fetched ahead of a visit.
 * Exporting RouterModule lets the module that imports this one use the router outlet and link
 * directives in its templates.
 */
@NgModule({
  imports: [RouterModule.forRoot(routes, { preloadingStrategy: AfterStartPreloading })],
  exports: [RouterModule],
})
export class AppRoutingModule {}
