/*
 * Exercises how a chapter proposal is read: defaults for absent parts, the choice between two
 * character classes, and the refusal of badly typed JSON. NewChapterModel.fromJson checks the
 * outer shape first and then hands the job and each character to their own readers, so a fault at
 * either level must surface as a TypeError.
 */
import { AddDetailedPersona } from './persona/add_detailed_persona';
import { JobStatus } from './job_model';
import { NewChapterModel } from './new_chapter_model';
import { GenderEnum, PersonaModel } from './persona/persona_model';

afterEach(() => vi.restoreAllMocks());

describe('NewChapterModel.fromJson', () => {
  it('reads a proposal without "job" as a job of defaults', () => {
    const n = NewChapterModel.fromJson({});
    expect(n.job).toMatchObject({ jobUUID: '', status: JobStatus.processing });
    expect(n.personas).toEqual([]);
  });

  it('reads the characters as quick ones when the caller asks for quick ones', () => {
    const n = NewChapterModel.fromJson(
      { job: { jobUUID: 'j' }, personas: [{ personaUUID: 'p', name: 'Ann', gender: 'Female', photoUrl: 'u' }] },
      { detailedCharacter: false },
    );
    expect(n.job.jobUUID).toBe('j');
    expect(n.personas[0]).toBeInstanceOf(PersonaModel);
    expect(n.personas[0]).toMatchObject({ name: 'Ann', gender: GenderEnum.female, photoUrl: 'u' });
  });

  it('reads the characters as detailed ones when the caller asks for detailed ones', () => {
    const n = NewChapterModel.fromJson({ personas: [{ personaUUID: 'p', name: 'Ann', gender: 'Female' }] }, { detailedCharacter: true });
    expect(n.personas[0]).toBeInstanceOf(AddDetailedPersona);
    // The detailed reader gives a null gender for the same 'Female' that the quick reader above
    // turns into GenderEnum.female.
    expect(n.personas[0]).toMatchObject({ personaUuid: 'p', gender: null });
  });

  // The first two rows fail in the proposal's own schema. The other three pass it, because job
  // keys and list items are unknown values there, and fail in the nested readers.
  it.each([
    ['a list job', { job: [] }],
    ['a non-list personas', { personas: {} }],
    ['a non-object character', { personas: ['Ann'] }],
    ['a character with a numeric name', { personas: [{ name: 1 }] }],
    ['a job with a bad key', { job: { createdAt: 'now' } }],
  ])('fails the read with %s', (_name, json) => {
    expect(() => NewChapterModel.fromJson(json)).toThrow(TypeError);
  });
});
