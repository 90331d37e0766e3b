/*
 * Renders a component under the provider on a real store and checks that a dispatched language
 * reaches it through the context.
 */
import { createAppStore } from '@platform/store';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { renderProvider } from './index';
import { useLocale } from './LocaleProvider';
import { setLocale } from './redux/actions';
import { applyLocale } from './redux/middleware';
import { reducer } from './redux/reducer';

function ShowLocale() {
  return <Text testID="locale">{useLocale() || 'none'}</Text>;
}

describe('the localisation provider', () => {
  it('hands the selected language to the components below it', () => {
    // The language set-up does not run here, so no tables wait to be loaded and `applyLocale`
    // passes the action on at once.
    const store = createAppStore([{ id: 'stavix.i18n', reducer, middleware: [applyLocale] }]);
    render(<Provider store={store}>{renderProvider(<ShowLocale />)}</Provider>);
    expect(screen.getByTestId('locale').textContent).toBe('none');
    // `act` lets React finish the re-render before the text is read again.
    act(() => {
      store.dispatch(setLocale('de'));
    });
    expect(screen.getByTestId('locale').textContent).toBe('de');
  });
});
