import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { AuthorAppliedComponent } from './author-applied.component';
import { AuthorAppliedModule } from './author-applied.module';

/** The route `author-applied`; openers of the dialog use AuthorAppliedModule. */
@NgModule({ imports: [AuthorAppliedModule, RouterModule.forChild([{ path: '', component: AuthorAppliedComponent }])], exports: [RouterModule] })
export class AuthorAppliedRoutingModule {}
