/*
 * Drives the length limit through a real input bound with ngModel, with a counter beside it. The
 * helper `type` imitates a reader: it changes the field, fires an input event so that ngModel
 * follows, then fires the event that makes the directive act. The tests compare the field with the
 * bound value after the directive's timer has run.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { PipesModule } from '../pipes/pipes.module';

@Component({
  standalone: false,
  template: `<input [(ngModel)]="nickname" [ngMaxlength]="20" />
    <span>{{ nickname | count: 20 }}/20</span>`,
})
class Host {
  nickname = '';
}

@NgModule({ imports: [FormsModule, PipesModule], declarations: [Host] })
class HostModule {}

/**
 * The directive queues its timer while the event is dispatched, before this one is queued, so its
 * update is done when this resolves.
 */
const later = () => new Promise((r) => setTimeout(r, 0));

describe('NgMaxlengthDirective', () => {
  async function setUp(initial = '') {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.nickname = initial;
    fixture.detectChanges();
    // NgModel writes its first value into the field asynchronously, so the initial nickname is
    // there only after this wait.
    await fixture.whenStable();
    fixture.detectChanges();
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    const type = async (value: string, event: 'keyup' | 'focusout' | 'input' = 'keyup') => {
      input.value = value;
      input.dispatchEvent(new Event('input'));
      // With 'input' no second event follows, which leaves the directive without a trigger.
      if (event !== 'input') input.dispatchEvent(new Event(event, { bubbles: true }));
      await later();
      fixture.detectChanges();
    };
    return { fixture, input, type, host: fixture.componentInstance };
  }

  it('cuts a 21st character on key release and sets the bound value', async () => {
    const { input, type, host, fixture } = await setUp();
    await type('가'.repeat(21));
    expect(input.value).toBe('가'.repeat(20));
    expect(host.nickname).toBe('가'.repeat(20));
    expect(fixture.nativeElement.querySelector('span').textContent).toBe('20/20');
  });

  it('counts grapheme clusters, not code units', async () => {
    const { input, type } = await setUp();
    // One family is four emoji of two code units and three joiners, 11 units in all, so the
    // expected cut keeps 220 units and still counts as 20 characters.
    const family = '👨‍👩‍👧‍👦';
    await type(family.repeat(21));
    expect(input.value).toBe(family.repeat(20));
  });

  it('pasted text is cut only on the next key release or when the focus leaves', async () => {
    const { input, type, host } = await setUp();
    await type('x'.repeat(30), 'input');
    expect(input.value).toHaveLength(30);
    await type('x'.repeat(30), 'focusout');
    expect(input.value).toHaveLength(20);
    expect(host.nickname).toHaveLength(20);
  });

  it('leaves a screen-set value alone until the reader acts, and re-sets a value at the limit', async () => {
    const { input, type, host } = await setUp('y'.repeat(25));
    // 25 characters from the screen stay, as no key was released and no focus left.
    expect(input.value).toHaveLength(25);
    await type('z'.repeat(20));
    expect(host.nickname).toBe('z'.repeat(20));
  });
});
