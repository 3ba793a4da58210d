/*
 * Checks what the reference screen draws for each shape of reply. The screen is created with a
 * fake form service that answers at once, then its item texts and the presence of the notice are
 * read from the DOM and compared together.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { FormService } from '../../services/backend/form-service';
import { ReferencesRulesPage } from './references-rules-page';

describe('ReferencesRulesPage', () => {
  async function open(reply: unknown) {
    TestBed.overrideComponent(ReferencesRulesPage, {
      set: { providers: [{ provide: FormService, useValue: { getReferences: vi.fn(async () => reply) } }] },
    });
    const fixture = TestBed.createComponent(ReferencesRulesPage);
    // The first pass runs ngOnInit and so starts the load; the second, after the wait, draws what
    // the reply set.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const screen = fixture.nativeElement as HTMLElement;
    return {
      rows: [...screen.querySelectorAll('ion-item')].map((item) => item.textContent?.trim()),
      none: screen.querySelector('.none') !== null,
    };
  }

  const handbook = { referenceTitle: 'Site safety handbook', referenceLink: 'https://docs.example.com/a.pdf' };

  it.each([
    { name: 'a list', reply: { data: [handbook, 'odd', { referenceTitle: 'Guide' }] }, rows: ['Site safety handbook', 'Guide'], none: false },
    { name: 'an empty list: neither rows nor the notice', reply: { data: [] }, rows: [], none: false },
    { name: '"timeout"', reply: 'timeout', rows: [], none: true },
    { name: 'no data', reply: {}, rows: [], none: true },
    { name: 'data null', reply: { data: null }, rows: [], none: true },
  ])('$name', async ({ reply, rows, none }) => {
    // The entry 'odd' yields no row, while `[]` still counts as data and so brings no notice.
    expect(await open(reply)).toEqual({ rows, none });
  });
});
