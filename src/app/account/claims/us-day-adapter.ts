import { Injectable, Provider } from '@angular/core';
import {
  DateAdapter,
  MAT_DATE_FORMATS,
  MAT_NATIVE_DATE_FORMATS,
  MatDateFormats,
  NativeDateAdapter,
} from '@angular/material/core';
import { usDay } from './claim-dates';

/** The display format of a picked day in its field. */
const US_DAY = 'MM/DD/YYYY';

/**
 * The kit's adapter for local dates, writing a field's day with the same MM/DD/YYYY text the
 * claims request sends, so the field can never show one day and the request carry another.
 */
@Injectable()
export class UsDayAdapter extends NativeDateAdapter {
  override format(date: Date, displayFormat: object | string): string {
    return displayFormat === US_DAY ? usDay(date) : super.format(date, displayFormat as object);
  }
}

const US_DAY_FORMATS: MatDateFormats = {
  ...MAT_NATIVE_DATE_FORMATS,
  display: { ...MAT_NATIVE_DATE_FORMATS.display, dateInput: US_DAY },
};

export const US_DAY_PICKER: Provider[] = [
  { provide: DateAdapter, useClass: UsDayAdapter },
  { provide: MAT_DATE_FORMATS, useValue: US_DAY_FORMATS },
];
