// An observable box around the character a details view shows.
import { makeObservable, observableRef } from 'mobx';
import type { AddDetailedPersona } from '../../../../../network/models/persona/add_detailed_persona';

export class PersonaBox {
  value: AddDetailedPersona;

  constructor(value: AddDetailedPersona) {
    this.value = value;
    makeObservable(this, { value: observableRef });
  }
}
