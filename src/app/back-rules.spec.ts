/*
 * Pins the complete back-arrow table, subsystem rules followed by the fall-backs, as one literal
 * list. Order is part of what is checked, because rules are tried from the top and a broad rule
 * placed too early would hide a narrower one.
 */
import { TestBed } from '@angular/core/testing';
import { BACK_RULES, BackRule, FALL_BACK_RULES } from './core/back-rule';

const MY_HEALTH = '/postLogin/myHealth';
const CABINET = '/postLogin/myHealth/medicineCabinet';
/**
 * Store keys that the first three rules all remove before opening the health page.
 */
const CHOICE = ['ms', 'assignType', 'cd', 'cds', 'index1'];

describe('provideBackRules', () => {
  it('registers the subsystems so that the whole table is tried in the order it always was', () => {
    // Each injected entry is one subsystem's own array, so a single flat() yields the rules
    // themselves; the fall-backs are appended because they are tried last.
    const table: readonly BackRule[] = [...TestBed.inject(BACK_RULES).flat(), ...FALL_BACK_RULES];
    // Compares content and position, so adding, dropping or moving a rule means editing this list
    // as well. The two conditional empty-path rows must stay above the plain one, and the null
    // path, which matches anything, must stay last.
    expect(table).toEqual([
      { path: 'medications', remove: CHOICE, then: { open: MY_HEALTH } },
      { path: 'interactions', remove: CHOICE, then: { open: MY_HEALTH } },
      { path: 'schedule', remove: CHOICE, then: { open: MY_HEALTH } },
      { path: 'medicineCabinet/addNewMedications', then: { open: `${CABINET}/medications` } },
      { path: 'medicineCabinet/findMedications', then: { open: `${CABINET}/addNewMedications` } },
      { path: 'medicineCabinet/interactions/monographInteraction', then: { open: MY_HEALTH } },
      { path: '', whenPresent: 'goBackToMedications', then: { open: `${CABINET}/medications` } },
      { path: '', whenPresent: 'goBackToFindMedications', then: { open: '/postLogin' } },
      {
        path: 'medicineCabinet/schedule/scheduleReminers',
        set: [['activeSchedule', 'true']],
        then: { open: `${CABINET}/schedule` },
      },
      { path: 'medicineCabinet', remove: ['ms'], then: { open: MY_HEALTH } },
      { path: 'pre-primary-care-physicians', then: { open: '/preLogin/doctorHospital' } },
      {
        path: 'sort-filter-pcp',
        then: { open: '/preLogin/doctorHospital/pre-primary-care-physicians' },
      },
      {
        path: 'sendUsMessage',
        remove: ['cd', 'cds', 'index1', 'cd1', 'cds1', 'index2', 'textbox'],
        then: { bySetmsg: { mc: '/postLogin/messageCenter', cp: '/postLogin/myDoctors' } },
      },
      { path: '', then: { open: '/postLogin' } },
      { path: null, then: { historyBack: true } },
    ]);
  });
});
