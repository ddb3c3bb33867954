import { Component } from '@angular/core';

/** The episode comment sheet (being built). */
@Component({ selector: 'app-comment-list-modal', standalone: false, template: '' })
export class CommentListModalComponent {}
