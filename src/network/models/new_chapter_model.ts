// What the back end proposes for the next episode of a series: the episode it follows
// and that episode's characters.
import * as z from 'zod/mini';
import { AddDetailedPersona } from './persona/add_detailed_persona';
import { JobModel, type NewChapterProposal } from './job_model';
import { optList, optObject, readJson } from './json_read';
import { PersonaModel, type PersonaBase } from './persona/persona_model';

const schema = z.object({ job: optObject, personas: optList });

export class NewChapterModel implements NewChapterProposal {
  constructor(
    readonly job: JobModel,
    readonly personas: readonly PersonaBase[],
  ) {}

  /** Characters read as detailed ones when the caller says so, else as quick ones. */
  static fromJson(json: unknown, { detailedCharacter = false }: { detailedCharacter?: boolean } = {}): NewChapterModel {
    const j = readJson(schema, json, 'NewChapterModel');
    const readPersona: (p: unknown) => PersonaBase = detailedCharacter ? AddDetailedPersona.fromJson : PersonaModel.fromJson;
    return new NewChapterModel(
      JobModel.fromJson(j.job ?? {}),
      (j.personas ?? []).map((p) => readPersona(p)),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      job: this.job.toJson(),
      personas: this.personas.map((p) =>
        p instanceof AddDetailedPersona || p instanceof PersonaModel ? p.toJson() : p.toCreateJson(),
      ),
    };
  }
}
