/*
 * Turns the business data of the environment into a fixed list of labelled entries for the
 * template, built once per instance.
 */
import { Component } from '@angular/core';
import { environment } from '../../../environments/environment';

/** The operator's statutory business data; the same in both languages. */
@Component({
  selector: 'app-business-info',
  standalone: false,
  templateUrl: './business-info.component.html',
  styleUrl: './business-info.component.scss',
})
export class BusinessInfoComponent {
  /**
   * Must stay above `items`: field initialisers run in order, and the list reads this one.
   */
  private readonly info = environment.businessInfo;

  /**
   * `lines` is an array because the contact entry holds two, e-mail and phone.
   */
  readonly items: { label: string; lines: string[] }[] = [
    { label: 'businessInfo.name', lines: [this.info.companyName] },
    { label: 'businessInfo.ceo', lines: [this.info.ceo] },
    { label: 'businessInfo.businessNumber', lines: [this.info.businessNumber] },
    { label: 'businessInfo.salesNumber', lines: [this.info.salesNumber] },
    { label: 'businessInfo.address', lines: [this.info.address] },
    { label: 'businessInfo.contact', lines: [this.info.email, this.info.phone] },
  ];
}
