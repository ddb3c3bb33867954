import { NgModule } from '@angular/core';
import { AuthorAppliedModule } from '../author-applied/author-applied.module';
import { SharedModule } from '../shared/shared.module';
import { ApplyAuthorComponent } from './apply-author.component';

/** The creator application form, opened by class as a modal (my page imports this module). */
@NgModule({ imports: [SharedModule, AuthorAppliedModule], declarations: [ApplyAuthorComponent], exports: [ApplyAuthorComponent] })
export class ApplyAuthorModule {}
