/*
 * Turns a doctor record into the texts of its card, reading anything that is not a string as
 * empty.
 */
import { MyDoctorRecord } from './my-doctor-record';

/** What one doctor's card shows; empty address parts leave no empty line or stray comma. */
export interface DoctorCard {
  readonly section: string;
  readonly name: string;
  readonly id: string;
  readonly phone: string;
  readonly addressLines: readonly string[];
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function doctorCard(doctor: MyDoctorRecord): DoctorCard {
  // Blank parts go before joining: Raleigh without a state gives "Raleigh, 19901", and three
  // blanks give an empty line that the filter below drops.
  const place = [doctor.PcpCity, doctor.PcpState, doctor.PcpZip].map(text).filter((p) => p !== '');
  const lines = [text(doctor.PcpAddress1), text(doctor.PcpAddress2), place.join(', ')];
  return {
    section: text(doctor.SectionName),
    name: text(doctor.PcpName),
    id: text(doctor.Pcpid),
    phone: text(doctor.PcpPhoneNo),
    addressLines: lines.filter((line) => line !== ''),
  };
}
