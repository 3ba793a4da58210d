import { Component, EventEmitter, Output, inject, input } from '@angular/core';
import { ControlContainer, FormGroupDirective, ReactiveFormsModule, type FormControl, type FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { map } from 'ionicons/icons';
import type { AnswerValue } from '../../services/forms/form-models';
import { DateTimeField } from '../date-time-field/date-time-field';
import type { PickerFormat } from '../date-time-field/picked-time';
import { ChoiceSelect } from './choice-select';

/**
 * The rows every form starts with: the day and time pickers (`q1`, `q2`), the position
 * (`q3`), the location name with its map button (`q4`), then project and group.
 */
@Component({
  selector: 'form-header-fields',
  templateUrl: './form-header-fields.html',
  imports: [ReactiveFormsModule, ChoiceSelect, DateTimeField, IonButton, IonIcon, IonInput, IonItem],
  viewProviders: [{ provide: ControlContainer, useExisting: FormGroupDirective }],
})
export class FormHeaderFields {
  private readonly container = inject(ControlContainer);

  readonly dateLabel = input.required<string>();
  readonly timeLabel = input.required<string>();
  readonly timeFormat = input.required<PickerFormat>();
  readonly projects = input.required<readonly string[]>();
  readonly groups = input.required<readonly string[]>();
  /** Where the project and group labels stand. */
  readonly selectLabels = input<'stacked' | 'start'>('stacked');
  /** The map button was tapped. (An EventEmitter output: the start files carry it already.) */
  @Output() readonly locate = new EventEmitter<void>();

  constructor() {
    addIcons({ map });
  }

  protected control(name: string): FormControl<AnswerValue> {
    return (this.container.control as FormGroup).controls[name] as FormControl<AnswerValue>;
  }
}
