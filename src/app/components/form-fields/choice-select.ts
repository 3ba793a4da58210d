import { Component, EventEmitter, Output, computed, inject, input } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule, Validators, type FormGroup } from '@angular/forms';
import { IonItem } from '@ionic/angular/ion-item';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';

/** A form's select in its own row: each option's text is also its value. */
@Component({
  selector: 'form-choice',
  template: `
    <ion-item>
      <ion-select
        [attr.label]="label()"
        [labelPlacement]="labelPlacement()"
        [formControlName]="name()"
        [required]="required()"
        (ionChange)="changed.emit()"
      >
        @for (option of options(); track $index) {
          <ion-select-option [value]="option">{{ option }}</ion-select-option>
        }
      </ion-select>
    </ion-item>
  `,
  imports: [ReactiveFormsModule, IonItem, IonSelect, IonSelectOption],
  // The control is looked up in the form of the screen around it.
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
})
export class ChoiceSelect {
  private readonly container = inject(ControlContainer);

  readonly label = input.required<string>();
  /** The control's name in the screen's form. */
  readonly name = input.required<string>();
  readonly options = input.required<readonly string[]>();
  readonly labelPlacement = input<'stacked' | 'start'>('stacked');
  /** Whether the form requires a choice here: assistive technology says so. */
  protected readonly required = computed(
    () => (this.container.control as FormGroup | null)?.get(this.name())?.hasValidator(Validators.required) ?? false,
  );
  /** A new choice was made. (An EventEmitter output: the start files carry it already.) */
  @Output() readonly changed = new EventEmitter<void>();
}
