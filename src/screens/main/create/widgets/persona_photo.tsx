// A character's picture: the picked file while it has one, else its photo from the server.
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import type { PersonaBase, PickedFile } from '../../../../network/models/persona/persona_model';

/** Where a picked file can be drawn from; a blob is shown through an object address. */
export function usePickedFileUrl(file: PickedFile | null | undefined): string {
  const blob = file?.blob ?? null;
  const path = file?.path ?? '';
  const objectUrl = useMemo(() => (blob ? URL.createObjectURL(blob) : ''), [blob]);
  useEffect(() => () => {
    if (objectUrl) URL.revokeObjectURL(objectUrl);
  }, [objectUrl]);
  return objectUrl || path;
}

/** The photo address a panel shows: the character's own, else its photo record's. */
export function personaNetworkUrl(persona: PersonaBase): string {
  return persona.photoUrl || persona.devicePhotoModel.photoUrl;
}

export const PersonaPhoto = observer(function PersonaPhoto(props: {
  persona: PersonaBase;
  size: number;
  radius: number | string;
  preferFile: boolean;
  testId?: string;
}) {
  const { persona, size, radius, preferFile, testId } = props;
  const fileUrl = usePickedFileUrl(preferFile ? persona.file : null);
  const src = preferFile && persona.file.path !== '' ? fileUrl : personaNetworkUrl(persona);
  const box = { width: size, height: size, borderRadius: radius, flexShrink: 0, display: 'block' } as const;
  if (!src) return <div data-testid={testId} style={{ ...box, background: 'rgba(255,255,255,0.2)' }} />;
  return <img data-testid={testId} src={src} alt="" draggable={false} style={{ ...box, objectFit: 'cover' }} />;
});

const keys = new WeakMap<PersonaBase, number>();
let nextKey = 1;

/** A stable list key for a character object. */
export function personaKey(persona: PersonaBase): number {
  let key = keys.get(persona);
  if (key === undefined) {
    key = nextKey++;
    keys.set(persona, key);
  }
  return key;
}
