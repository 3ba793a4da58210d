import { Component, ElementRef, computed, input, output, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { periodLabel, pickerValue } from '../../services/summaries/summary-period';
import { focusControl } from '../../shared/screen-focus';

/**
 * A summary's period picker: the chosen month or year as a button that opens the
 * picker under it; "Done" hands the picked value on, "Cancel" closes it. Either way
 * the button has the focus again.
 */
@Component({
  selector: 'summary-period',
  templateUrl: './summary-period.html',
  styleUrl: './summary-period.scss',
  imports: [IonButton, IonDatetime],
})
export class SummaryPeriod {
  readonly presentation = input.required<'month-year' | 'year'>();
  /** How the button shows the period (month name and year, or the year alone). */
  readonly format = input.required<Intl.DateTimeFormatOptions>();
  /** The chosen period as ISO 8601 text. */
  readonly value = input.required<string>();
  readonly chosen = output<unknown>();

  private readonly button = viewChild.required(IonButton, { read: ElementRef });

  protected readonly open = signal(false);
  protected readonly shown = computed(() => periodLabel(this.value(), this.format()));
  protected readonly pickerValue = computed(() => pickerValue(this.value()));

  protected pick(event: Event): void {
    this.close();
    this.chosen.emit((event as CustomEvent<{ value?: unknown }>).detail?.value);
  }

  protected close(): void {
    this.open.set(false);
    focusControl(this.button().nativeElement as HTMLElement);
  }
}
