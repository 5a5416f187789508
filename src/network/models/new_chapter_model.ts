// What the back end proposes for the next episode of a series: the episode it follows
// and that episode's characters.
import { z } from 'zod';
import { AddDetailedPersona } from '../../screens/main/create/add_detailed_character/model/add_detailed_persona';
import { RemoteConfig } from '../../utils/remote_config';
import { JobModel } from './job_model';
import { optList, optObject, readJson } from './json_read';
import { PersonaModel, type PersonaBase } from './persona_model';

const schema = z.object({ job: optObject, personas: optList });

export class NewChapterModel {
  constructor(
    readonly job: JobModel,
    readonly personas: readonly PersonaBase[],
  ) {}

  /** Characters read as detailed or quick ones by the remote flag. */
  static fromJson(json: unknown): NewChapterModel {
    const j = readJson(schema, json, 'NewChapterModel');
    return new NewChapterModel(
      JobModel.fromJson(j.job ?? {}),
      (j.personas ?? []).map((p) =>
        RemoteConfig.detailedCharacter() ? AddDetailedPersona.fromJson(p) : PersonaModel.fromJson(p),
      ),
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
