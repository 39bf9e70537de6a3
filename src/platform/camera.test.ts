/*
 * Checks how picking a picture ends, on the native path and in the browser. The Capacitor modules
 * are mocked, and the mocks read one shared `native` object, so a test chooses the platform, the
 * plugin's presence and the camera's answer by changing it. Native tests go through `pickPicture`,
 * which remembers its picker and so has to be reset around each test. Browser tests call
 * `browserPicker` directly and play the user by firing events on the hidden file input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories use must be
 * hoisted too; an ordinary constant would not be initialised yet.
 */
const native = vi.hoisted(() => ({
  isNative: false,
  pluginAvailable: true,
  getPhoto: vi.fn(),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    isNativePlatform: () => native.isNative,
    isPluginAvailable: () => native.pluginAvailable,
    convertFileSrc: (path: string) => `http://localhost/_capacitor_file_${path}`,
  },
}));

vi.mock('@capacitor/camera', () => ({
  Camera: { getPhoto: native.getPhoto },
  CameraSource: { Camera: 'CAMERA', Photos: 'PHOTOS' },
  CameraDirection: { Rear: 'REAR', Front: 'FRONT' },
  CameraResultType: { Uri: 'uri' },
}));

import {
  browserPicker,
  browserPickCalls,
  classifyPickError,
  pickPicture,
  readPicture,
  setPicturePicker,
} from './camera';

function errorWith(message: string, code?: string) {
  return Object.assign(new Error(message), code ? { code } : {});
}

describe('classifyPickError', () => {
  // Cancel is tested first, by code or by text: 'Something' passes on its code alone, 'User
  // cancelled photos app' on its text alone. A code in neither set, or a plain string, ends as
  // failed.
  it.each([
    [
      errorWith("Couldn't take photo because the process was canceled.", 'OS-PLUG-CAMR-0006'),
      'cancelled',
    ],
    [errorWith('Something', 'OS-PLUG-CAMR-0020'), 'cancelled'],
    [errorWith('User cancelled photos app'), 'cancelled'],
    [errorWith('not implemented on web', 'UNIMPLEMENTED'), 'unsupported'],
    [errorWith('No camera available.', 'OS-PLUG-CAMR-0007'), 'unsupported'],
    [errorWith('User denied access to camera', 'OS-PLUG-CAMR-0003'), 'failed'],
    [errorWith('Unable to access photos'), 'failed'],
    ['plain text failure', 'failed'],
  ])('%s → %s', (error, status) => {
    expect(classifyPickError(error).status).toBe(status);
  });
});

describe('native picker', () => {
  beforeEach(() => {
    native.isNative = true;
    native.pluginAvailable = true;
    native.getPhoto.mockReset();
    // Null makes the next `pickPicture` choose again, now with `isNative` true; a picker kept from
    // before would ignore the flag.
    setPicturePicker(null);
  });

  afterEach(() => {
    native.isNative = false;
    setPicturePicker(null);
  });

  it('asks for one picture at most 800 wide from the rear camera and gives its web path', async () => {
    native.getPhoto.mockResolvedValue({ webPath: 'http://localhost/_capacitor_file_/p/1.jpg' });
    await expect(pickPicture('camera')).resolves.toEqual({
      status: 'picked',
      path: 'http://localhost/_capacitor_file_/p/1.jpg',
    });
    // The width and direction come from the default options of `pickPicture`, since the call gives
    // only a source.
    expect(native.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        source: 'CAMERA',
        width: 800,
        direction: 'REAR',
        resultType: 'uri',
      }),
    );
  });

  it.each([
    [errorWith('canceled', 'OS-PLUG-CAMR-0020'), 'cancelled'],
    [errorWith('User denied access to photos', 'OS-PLUG-CAMR-0005'), 'failed'],
  ])('a gallery pick rejected with %s ends %s', async (error, status) => {
    native.getPhoto.mockRejectedValue(error);
    await expect(pickPicture('gallery')).resolves.toMatchObject({ status });
    expect(native.getPhoto).toHaveBeenCalledWith(expect.objectContaining({ source: 'PHOTOS' }));
  });

  it('is unsupported without the camera plugin, without asking it', async () => {
    native.pluginAvailable = false;
    await expect(pickPicture('camera')).resolves.toEqual({ status: 'unsupported' });
    expect(native.getPhoto).not.toHaveBeenCalled();
  });
});

describe('browser picker', () => {
  const options = { maxWidth: 800, rearCamera: true };

  function openedInput(): HTMLInputElement {
    const input = document.body.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input');
    return input;
  }

  it('opens an image file input with the rear camera hint and reports a cancel as a cancel', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // Not awaited yet, because the promise settles only after an input event. The input is added
    // to the page synchronously, so the next line finds it.
    const outcome = browserPicker.pick('camera', options);
    const input = openedInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    input.dispatchEvent(new Event('cancel'));
    await expect(outcome).resolves.toEqual({ status: 'cancelled' });
    expect(document.body.querySelector('input[type=file]')).toBeNull();
    // The call list lasts as long as the module, so only its last entry is sure to belong to this
    // pick.
    expect(browserPickCalls().at(-1)).toBe('camera');
    click.mockRestore();
  });

  it('hands a chosen file on by an object URL that reads back as the same file', async () => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
    // jsdom decodes no pictures: the file goes on unscaled.
    vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('no decoder')));
    URL.createObjectURL = vi.fn(() => 'blob:test/1');
    const file = new File(['jpeg bytes'], 'photo.jpg', { type: 'image/jpeg' });
    const outcome = browserPicker.pick('gallery', options);
    const input = openedInput();
    expect(input.hasAttribute('capture')).toBe(false);
    // `files` normally accepts only a `FileList`, so an own property shadows it for the handler to
    // read.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(outcome).resolves.toEqual({ status: 'picked', path: 'blob:test/1' });
    // `toBe` holds because failed decoding returns the original file and `readPicture` finds it in
    // the map by URL, without a fetch.
    await expect(readPicture('blob:test/1')).resolves.toBe(file);
    click.mockRestore();
    vi.unstubAllGlobals();
  });
});
