import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular';
import { SelectEpisodeOrderModalComponent } from './select-episode-order-modal.component';
import { SelectEpisodeOrderModalModule } from './select-episode-order-modal.module';

function setUp(radioName: string) {
  const own = { dismiss: vi.fn(async () => true) };
  const top = { dismiss: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    imports: [SelectEpisodeOrderModalModule],
    providers: [
      { provide: IonModalToken, useValue: own },
      { provide: ModalController, useValue: top },
    ],
  });
  const fixture = TestBed.createComponent(SelectEpisodeOrderModalComponent);
  // Set before the first detectChanges, because ngOnInit checks the order there and the first
  // rendering marks the selected row.
  fixture.componentRef.setInput('radioName', radioName);
  fixture.detectChanges();
  return { sheet: fixture.componentInstance, own, top, el: fixture.nativeElement as HTMLElement };
}

const change = (value: unknown) => new CustomEvent('ionChange', { detail: { value } });

describe('SelectEpisodeOrderModalComponent', () => {
  it('shows the two fixed Korean choices, the opener’s order selected', () => {
    const { el } = setUp('OLDEST');
    const items = [...el.querySelectorAll('.order-item')];
    expect(items.map((i) => i.textContent?.trim())).toEqual(['최신순', '오래된 순']);
    expect(items.map((i) => i.classList.contains('selected'))).toEqual([false, true]);
  });

  it('a change closes its own sheet with the new order', () => {
    const { sheet, own, top } = setUp('RECENT');
    sheet.radioChange(change('OLDEST'));
    // The second change comes after the sheet has begun to close. The single recorded call with
    // OLDEST shows that it neither closes again nor alters the result already sent.
    sheet.radioChange(change('RECENT'));
    expect(own.dismiss.mock.calls).toEqual([[{ radioName: 'OLDEST' }]]);
    expect(top.dismiss).not.toHaveBeenCalled();
  });

  it('a change to no known order does not close the sheet', () => {
    const { sheet, own } = setUp('RECENT');
    sheet.radioChange(change(undefined));
    // A string is not enough: the value must be one of the two known orders.
    sheet.radioChange(change('NEWEST'));
    expect(own.dismiss).not.toHaveBeenCalled();
  });
});
