import type { ComponentFixture } from '@angular/core/testing';

/** What a detail screen shows: each field's label and value, in screen order (headings as "# title"). */
export function shownFields(fixture: ComponentFixture<unknown>): string[] {
  const screen = fixture.nativeElement as HTMLElement;
  return [...screen.querySelectorAll('ion-input, ion-textarea, ion-checkbox, .section-head')].map((element) => {
    const field = element as HTMLElement & { label?: string; value?: string; checked?: boolean };
    if (element.classList.contains('section-head')) {
      return `# ${element.textContent?.trim()}`;
    }
    if (element.tagName === 'ION-CHECKBOX') {
      return `${element.textContent?.trim()}: ${field.checked ? 'ticked' : 'clear'}`;
    }
    return `${field.label}: ${field.value}`;
  });
}
