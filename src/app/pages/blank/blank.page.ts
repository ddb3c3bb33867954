import { Component } from '@angular/core';

/** An empty root: making it the root closes every screen, so the next root is built anew. */
@Component({ selector: 'app-blank', template: '', standalone: false })
export class BlankPage {}
