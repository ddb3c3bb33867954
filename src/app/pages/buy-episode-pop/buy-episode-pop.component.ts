import { Component } from '@angular/core';

/** The episode buy sheet (being built). */
@Component({ selector: 'app-buy-episode-pop', standalone: false, template: '' })
export class BuyEpisodePopComponent {}
