// A character's picture: the picked file while it has one, else its photo from the server.
import { Capacitor } from '@capacitor/core';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { PersonaBase, PickedFile } from '../../../../network/models/persona/persona_model';
import { NetworkPhotoWidget } from '../../../../widgets/network_photo_widget';

/** An address the web view can draw a device file path from. */
export function fileSrc(path: string): string {
  if (path === '' || /^(https?:|blob:|data:|capacitor:)/.test(path)) return path;
  return Capacitor.convertFileSrc(path);
}

/** Where a picked file can be drawn from: its bytes through an object address, else its path. */
export function usePickedFileUrl(file: PickedFile | null | undefined): string {
  const blob = file?.blob ?? null;
  const path = file?.path ?? '';
  const [objectUrl, setObjectUrl] = useState<{ blob: Blob; url: string } | null>(null);
  // made and revoked by the same effect, so a second mount (StrictMode) gets a live address
  useEffect(() => {
    if (!blob) return;
    const url = URL.createObjectURL(blob);
    setObjectUrl({ blob, url });
    return () => URL.revokeObjectURL(url);
  }, [blob]);
  if (blob) return objectUrl?.blob === blob ? objectUrl.url : '';
  return fileSrc(path);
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
  if (preferFile && persona.file.path !== '') {
    return <img data-testid={testId} src={src} alt="" draggable={false} style={{ ...box, objectFit: 'cover' }} />;
  }
  return (
    <div data-testid={testId} style={{ ...box, overflow: 'hidden' }}>
      <NetworkPhotoWidget url={src} width={size} height={size} radius={typeof radius === 'number' ? radius : size / 2} fit="cover" />
    </div>
  );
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
