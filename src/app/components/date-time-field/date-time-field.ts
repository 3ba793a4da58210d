import { Component, DestroyRef, ElementRef, computed, inject, input, signal, viewChild, type OnInit } from '@angular/core';
import type { FormControl } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import type { AnswerValue } from '../../services/forms/form-models';
import { focusControl } from '../../shared/screen-focus';
import { displayPicked, mergePicked, wallClock, type PickerFormat } from './picked-time';

/**
 * A form's date or time picker: shows the control's value in the form's display format,
 * opens the picker under the row when tapped and, on "Done", keeps the control's full local ISO text with its offset, changing
 * only the day or only the hours and minutes. When the picker closes, its button has
 * the focus again.
 */
@Component({
  selector: 'form-date-time',
  templateUrl: './date-time-field.html',
  styleUrl: './date-time-field.scss',
  imports: [IonButton, IonDatetime, IonItem, IonLabel],
})
export class DateTimeField implements OnInit {
  private readonly destroyRef = inject(DestroyRef);
  private readonly button = viewChild.required(IonButton, { read: ElementRef });

  readonly control = input.required<FormControl<AnswerValue>>();
  readonly label = input.required<string>();
  readonly format = input.required<PickerFormat>();

  protected readonly value = signal('');
  protected readonly open = signal(false);
  protected readonly presentation = computed(() => (this.format() === 'MM/DD/YYYY' ? 'date' : 'time'));
  protected readonly hourCycle = computed(() => (this.format() === 'h:mm A' ? 'h12' : 'h23'));
  protected readonly shown = computed(() => displayPicked(this.value(), this.format()));
  protected readonly pickerValue = computed(() => wallClock(this.value()));

  ngOnInit(): void {
    const control = this.control();
    this.value.set(String(control.value));
    const changes = control.valueChanges.subscribe((value) => this.value.set(String(value)));
    this.destroyRef.onDestroy(() => changes.unsubscribe());
  }

  protected pick(event: CustomEvent<{ value?: string | string[] | null }>): void {
    const picked = event.detail.value;
    if (typeof picked === 'string' && picked.length >= 10) {
      const control = this.control();
      control.setValue(mergePicked(String(control.value), picked, this.presentation()));
      control.markAsDirty();
    }
    this.close();
  }

  protected close(): void {
    this.open.set(false);
    focusControl(this.button().nativeElement as HTMLElement);
  }
}
