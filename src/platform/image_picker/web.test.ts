/*
 * Checks the browser image picker without a real file dialog. A replaced click on the input
 * records the element and then fires either a change or a cancel event, which settles the pick.
 * The encoder is injected, so the tests cover re-encoding, falling back to the raw file and
 * cancelling without decoding an image.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebImagePickerService, type JpegEncoder } from './web';

/** Answers the next file dialog: a file is chosen, or the dialog is cancelled. */
function answerDialog(choice: File | 'cancel') {
  const opened: HTMLInputElement[] = [];
  // A plain function rather than an arrow, because the clicked input arrives as this.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    // Answers after click() has returned, as a real dialog would.
    queueMicrotask(() => {
      if (choice === 'cancel') {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // A script cannot simply assign a file list of its own making, so the property is defined on
      // this one element.
      Object.defineProperty(this, 'files', { value: [choice] });
      this.dispatchEvent(new Event('change'));
    });
  });
  return opened;
}

afterEach(() => vi.restoreAllMocks());

/**
 * Name and type are deliberately not JPEG, so a re-encoded result differs visibly from the
 * original: IMG_0001.HEIC becomes IMG_0001.jpg.
 */
const photo = new File(['raw-bytes'], 'IMG_0001.HEIC', { type: 'image/heic' });

describe('WebImagePickerService', () => {
  it('re-encodes the chosen picture as JPEG at the asked quality', async () => {
    const opened = answerDialog(photo);
    const encode = vi.fn<JpegEncoder>().mockResolvedValue(new Blob(['jpeg'], { type: 'image/jpeg' }));
    const picked = await new WebImagePickerService(encode).pickImage({ source: 'gallery', quality: 70 });
    expect(encode).toHaveBeenCalledWith(photo, 70);
    expect(picked).toMatchObject({ path: 'IMG_0001.jpg' });
    expect(await picked!.blob.text()).toBe('jpeg');
    expect(opened[0].accept).toBe('image/*');
    // With a capture attribute, phones may go straight to the camera instead of offering the
    // gallery.
    expect(opened[0].hasAttribute('capture')).toBe(false);
    // The hidden input must leave the page once the pick is settled.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('hands on the file itself when the browser cannot decode it', async () => {
    answerDialog(photo);
    const picked = await new WebImagePickerService(async () => null).pickImage({
      source: 'gallery',
      quality: 70,
    });
    // Without a re-encoded copy, the original name and extension stay, matching the bytes that are
    // handed on.
    expect(picked).toEqual({ path: 'IMG_0001.HEIC', blob: photo });
  });

  it('completes with null when the dialog is cancelled', async () => {
    answerDialog('cancel');
    const encode = vi.fn<JpegEncoder>();
    expect(await new WebImagePickerService(encode).pickImage({ source: 'gallery', quality: 70 })).toBeNull();
    expect(encode).not.toHaveBeenCalled();
  });

  it('asks the browser for its camera for the camera source', async () => {
    const opened = answerDialog('cancel');
    await new WebImagePickerService(async () => null).pickImage({ source: 'camera', quality: 70 });
    expect(opened[0].getAttribute('capture')).toBe('environment');
  });
});
