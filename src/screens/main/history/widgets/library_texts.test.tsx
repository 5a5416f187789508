/*
 * Renders each badge in a host, switches the language to German and back, and checks that the text
 * on screen follows both times. The English text is the key of the installed German table, so
 * English itself needs no entry.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizations } from '../../../../localizations/app_localizations';
import { NewTagWidget } from '../../historySeries/widgets/new_tag_widget';
import { HistoryInProgressItemWidget } from './history_in_progress_item_widget';

// The installed texts and locale are shared by the whole module, so they are put back before the
// next case.
afterEach(() => AppLocalizations.reset());

// the cards that hold these badges re-render for their own data only, not for the language
const Host = observer(function Host({ children }: { children: ReactNode }) {
  // Reads nothing observable, so a badge passes only by reacting to the language itself.
  return <div>{children}</div>;
});

describe('library badges follow a change of language', () => {
  it.each<[string, ReactNode, string, string]>([
    ['the NEW tag', <NewTagWidget />, 'NEW', 'NEU'],
    ['the in-progress caption', <HistoryInProgressItemWidget width={96} height={136} fontSize={20} hideText={false} />, 'Creating...', 'Entsteht …'],
  ])('%s', async (_name, widget, english, german) => {
    AppLocalizations.install({ de_DE: { [english]: german } }, 'en');
    render(<Host>{widget}</Host>);
    expect(screen.getAllByText(english).length).toBeGreaterThan(0);
    await act(() => AppLocalizations.setLocale('de'));
    expect(screen.getAllByText(german).length).toBeGreaterThan(0);
    expect(screen.queryAllByText(english)).toHaveLength(0);
    await act(() => AppLocalizations.setLocale('en'));
    expect(screen.getAllByText(english).length).toBeGreaterThan(0);
  });
});
