import { NgModule } from '@angular/core';
import { RouterModule, Routes } from '@angular/router';
import { MyWorkspaceComponent } from './my-workspace.component';
import { MyWorkspaceModule } from './my-workspace.module';

const routes: Routes = [{ path: '', component: MyWorkspaceComponent }];

/** The route `my-workspace`, in a chunk of its own that is fetched right after start. */
@NgModule({ imports: [MyWorkspaceModule, RouterModule.forChild(routes)], exports: [RouterModule] })
export class MyWorkspaceRoutingModule {}
