import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { ApplyAuthorComponent } from './apply-author.component';
import { ApplyAuthorModule } from './apply-author.module';

/** The route `apply-author`; openers of the modal use ApplyAuthorModule. */
@NgModule({ imports: [ApplyAuthorModule, RouterModule.forChild([{ path: '', component: ApplyAuthorComponent }])], exports: [RouterModule] })
export class ApplyAuthorRoutingModule {}
