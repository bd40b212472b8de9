// Runs under both the iOS and the Android presets: the phone branches of the platform layer.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getDocumentAsync } from 'expo-document-picker';
import * as SecureStore from 'expo-secure-store';
import React from 'react';
import { Platform } from 'react-native';

import { DatePickerField } from './DatePickerField';
import { pickSpreadsheet, SPREADSHEET_MIME_TYPE, toFilePart } from './documentPicker';
import { secureStore } from './secureStore';

// Jest lifts these mocks above the imports, so the platform modules load with them already in
// place.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('@react-native-community/datetimepicker', () => {
  // Required inside the factory, because a lifted factory runs before the file's own imports are
  // ready.
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // The default export prints its date as text, which gives the last test something to find on
    // the screen.
    default: ({ value }: { value: Date }) => <Text>native date picker {value.toDateString()}</Text>,
  };
});

afterEach(() => jest.restoreAllMocks());

describe(`platform layer on ${Platform.OS}`, () => {
  it('keeps tokens in the phone secure store', async () => {
    await secureStore.setItem('access_token', 'abc');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('access_token', 'abc');
    await expect(secureStore.getItem('access_token')).resolves.toBe('abc');
    await secureStore.deleteItem('access_token');
    // A deleted key reads as null, the same answer the store's type gives for an absent value.
    await expect(secureStore.getItem('access_token')).resolves.toBeNull();
  });

  it('picks a spreadsheet into the app cache and sends it as a uri part', async () => {
    // The picker reports no MIME type here, so the spreadsheet type expected in the file part
    // below has to come from the platform code.
    jest.mocked(getDocumentAsync).mockResolvedValue({
      canceled: false,
      assets: [
        {
          uri: 'file:///cache/w.xlsx',
          name: 'w.xlsx',
          mimeType: undefined,
          size: 10,
          lastModified: 0,
        },
      ],
    });
    const pick = await pickSpreadsheet();
    expect(getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ copyToCacheDirectory: true, type: SPREADSHEET_MIME_TYPE }),
    );
    // Fails with the actual outcome when nothing was picked, and narrows the type so that
    // `pick.file` can be read below.
    if (pick.kind !== 'picked') throw new Error(`expected a file, got ${pick.kind}`);
    // The name is replaced before sending while the uri still points at the cached `w.xlsx`: the
    // part's name is independent of the file's.
    expect(toFilePart({ ...pick.file, name: 'firstShiftIncoming.xlsx' })).toEqual({
      uri: 'file:///cache/w.xlsx',
      name: 'firstShiftIncoming.xlsx',
      type: SPREADSHEET_MIME_TYPE,
    });
  });

  it('opens the native date picker from the date field', () => {
    // Months count from 0, so this is 5 January 2027, which the button shows day first as
    // 05/01/2027.
    render(
      <DatePickerField label="Start Date" value={new Date(2027, 0, 5)} onChange={jest.fn()} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Start Date: 05/01/2027' }));
    // Matches only the mock's fixed words, so the test proves that the picker opened, not which
    // date it received.
    expect(screen.getByText(/native date picker/)).toBeOnTheScreen();
  });
});
