/*
 * Adds genre segments to the shared ranking page. A segment is known by its displayed name:
 * matchSegmentData looks the name up in the genre list and asks either the overall ranking or that
 * genre's. The same method serves a segment change, a language change and the next page, so
 * whoever wants a fresh list must reset it first.
 */
import { Component } from '@angular/core';
import { LanguageCode } from '../../core/services/language.service';
import { Genre } from '../../core/models/discovery';
import { RankingList } from './ranking-list';

/** A genre segment; the all entry has no id. */
type GenreEntry = Omit<Genre, 'id'> & { id?: number };

const ALL_NAMES = ['전체', 'All'];
const allLabel = (lang: LanguageCode) => (lang === 'ko' ? '전체' : 'All');

/** The all-genres ranking of a category, with a segment per genre. */
@Component({
  selector: 'app-popular-work-list',
  standalone: false,
  templateUrl: './ranking-list.html',
  styleUrl: './ranking-list.scss',
})
export class PopularWorkListComponent extends RankingList {
  override listSegment = '전체';
  override readonly segments = true;
  override readonly titleKey = 'popularWork.title';
  override genre: GenreEntry[] = [];

  protected override onLanguage(lang: LanguageCode): void {
    super.onLanguage(lang);
    // Taken before the label is overwritten. From '전체' to 'All' the rows stay; from a genre such
    // as '로맨스' the selection falls back to all and reloads.
    const wasAll = ALL_NAMES.includes(this.listSegment);
    this.listSegment = allLabel(lang);
    // The all entry follows the language too, so it stays the selected one; the rows stay.
    const all = this.genre[0];
    if (all && all.id === undefined) this.genre = [{ ...all, name: this.listSegment }, ...this.genre.slice(1)];
    if (!wasAll) {
      this.list.reset();
      void this.matchSegmentData();
    }
  }

  protected async start(): Promise<void> {
    const genres = await this.getGenres();
    // If the genres fail, the list stays empty but the ranking below is still asked.
    if (genres) this.genre = [{ name: allLabel(this.lang) }, ...genres];
    await this.getRankings('popular');
  }

  override async segmentChanged(name: string): Promise<void> {
    if (name === this.listSegment) return;
    this.listSegment = name;
    this.list.reset();
    await this.matchSegmentData();
  }

  async matchSegmentData(): Promise<void> {
    const entry = this.genre.find((g) => g.name === this.listSegment);
    if (!entry) return;
    if (ALL_NAMES.includes(entry.name)) await this.getRankings('popular');
    else if (entry.id !== undefined) await this.getRankings('genrePopular', entry.id);
  }

  protected nextPage(): Promise<void> {
    return this.matchSegmentData();
  }
}
