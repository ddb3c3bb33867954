import { TestBed } from '@angular/core/testing';
import { IonModalToken, ModalController } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { ChargeCashComponent } from './charge-cash.component';
import { ChargeCashModule } from './charge-cash.module';

describe('ChargeCashComponent', () => {
  it('its close button closes the shop itself, not the modal on top', () => {
    const own = { dismiss: vi.fn(async () => true) };
    const modals = { dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [ChargeCashModule],
      providers: [provideTranslateService({ lang: 'ko' }), { provide: ModalController, useValue: modals }, { provide: IonModalToken, useValue: own }],
    });
    const fixture = TestBed.createComponent(ChargeCashComponent);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.modal-close')!.click();
    expect(own.dismiss).toHaveBeenCalledWith();
    expect(modals.dismiss).not.toHaveBeenCalled();
  });
});
