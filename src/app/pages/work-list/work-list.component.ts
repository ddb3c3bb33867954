import { Component } from '@angular/core';
import { RankingList } from '../popular-work-list/ranking-list';

/** The ranking of one genre of a category. */
@Component({
  selector: 'app-work-list',
  standalone: false,
  templateUrl: '../popular-work-list/ranking-list.html',
  styleUrl: '../popular-work-list/ranking-list.scss',
})
export class WorkListComponent extends RankingList {
  genreId?: string;
  genreName?: string;

  override get title(): string {
    const name = this.genreName ?? '';
    return this.lang === 'ko' ? `${name} 인기 순위` : `Most popular ${name}`;
  }

  protected async start(genreId: string | undefined): Promise<void> {
    // In-app navigation can hand the id over as a number; it is compared and sent as text.
    this.genreId = genreId === undefined || genreId === null ? undefined : String(genreId);
    const genres = await this.getGenres();
    if (genres) {
      this.genre = genres;
      // The query brings the id as text.
      this.genreName = genres.find((g) => String(g.id) === this.genreId)?.name;
    }
    await this.getRankings('genrePopular', this.genreId);
  }

  protected nextPage(): Promise<void> {
    return this.getRankings('genrePopular', this.genreId);
  }
}
