import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { AuthorAppliedComponent } from './author-applied.component';

/** The application received dialog, opened by class as a modal. */
@NgModule({ imports: [SharedModule], declarations: [AuthorAppliedComponent], exports: [AuthorAppliedComponent] })
export class AuthorAppliedModule {}
