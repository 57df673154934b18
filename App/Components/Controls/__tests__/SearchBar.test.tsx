import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { setupTranslations } from '../../../I18n';
import SearchBar from '../SearchBar';

afterEach(() => setupTranslations('en-US'));

describe('SearchBar', () => {
  it('shows the term it is given in a focused search field', async () => {
    await render(<SearchBar onSearch={jest.fn()} onCancel={jest.fn()} searchTerm="wa" />);
    const field = screen.getByPlaceholderText('Search');
    expect(field.props).toMatchObject({
      value: 'wa',
      autoFocus: true,
      placeholder: 'Search',
      returnKeyType: 'search',
      autoCapitalize: 'none',
      autoCorrect: false,
    });
  });

  it('slides in from the right in 250 ms', async () => {
    const view = await render(<SearchBar onSearch={jest.fn()} onCancel={jest.fn()} />);
    expect(view.root!.props).toMatchObject({ animation: 'slideInRight', duration: 250 });
  });

  it('searches on every change and again with the given term on return', async () => {
    const onSearch = jest.fn();
    await render(<SearchBar onSearch={onSearch} onCancel={jest.fn()} searchTerm="te" />);
    await fireEvent.changeText(screen.getByPlaceholderText('Search'), 'tea');
    await fireEvent(screen.getByPlaceholderText('Search'), 'submitEditing');
    expect(onSearch.mock.calls).toEqual([['tea'], ['te']]);
  });

  it('calls onCancel with nothing when its cancel button is pressed', async () => {
    const onCancel = jest.fn();
    await render(<SearchBar onSearch={jest.fn()} onCancel={onCancel} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledWith();
  });

  it('keeps the English placeholder on a French phone but translates cancel', async () => {
    setupTranslations('fr-FR');
    await render(<SearchBar onSearch={jest.fn()} onCancel={jest.fn()} />);
    expect(screen.getByPlaceholderText('Search')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Annuler' })).toBeOnTheScreen();
  });
});
