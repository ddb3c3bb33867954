/*
 * Puts the four tab screens under `tabs` as children of `TabsPage`, each loaded lazily through its
 * own module. Both empty paths lead to `/tabs/home`, so `/tabs` alone opens the home tab.
 */
import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { TabsPage } from './tabs.page';

/**
 * `pathMatch: 'full'` matters on the empty paths: by prefix, an empty path would match every
 * address.
 */
const routes: Routes = [
  {
    path: 'tabs',
    component: TabsPage,
    children: [
      { path: 'home', loadChildren: () => import('../pages/home/home.module').then((m) => m.HomePageModule) },
      {
        path: 'novel-home',
        loadChildren: () => import('../pages/novel-home/novel-home.module').then((m) => m.NovelHomePageModule),
      },
      { path: 'library', loadChildren: () => import('../pages/library/library.module').then((m) => m.LibraryPageModule) },
      { path: 'mypage', loadChildren: () => import('../pages/mypage/mypage.module').then((m) => m.MypagePageModule) },
      { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
    ],
  },
  { path: '', redirectTo: '/tabs/home', pathMatch: 'full' },
];

@NgModule({ imports: [RouterModule.forChild(routes)], exports: [RouterModule] })
export class TabsPageRoutingModule {}
