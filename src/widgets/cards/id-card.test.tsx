/*
 * Drives the ID card through clicks, with a fake picker and cropper registered as the platform,
 * and checks which callback the card ends in. The fakes and the gate that holds back the JPEG copy
 * are rebuilt before each test; a test then swaps single fake methods for its case. The gate has
 * to be opened before the flow can get from the copy to the cropper.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderIn, setUpForms } from '../../test/forms-test-kit';
import { setPlatform } from '../../platform';
import type { ImageCropper, ImagePicker } from '../../platform/types';
import { MvIDCard } from './id-card';

/** A promise the test settles by hand, to look at the card in between. */
function gate<T>() {
  // A promise runs its executor synchronously, so `open` is already assigned when the function
  // returns it.
  let open!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (open = resolve));
  return { promise, open };
}

const picked = new File(['raw'], 'IMG_1.heic', { type: 'image/heic' });
const copy = new File(['jpeg'], 'pick-1.jpeg', { type: 'image/jpeg' });
const cropped = new File(['cut'], 'crop-1.jpeg', { type: 'image/jpeg' });

let picker: ImagePicker & { discarded: File[] };
let cropper: ImageCropper;
let copyGate: ReturnType<typeof gate<File>>;
const onImageSelected = vi.fn();
const onError = vi.fn();

async function showCard(required = true) {
  setUpForms('en');
  await renderIn('en', <MvIDCard title="National ID" required={required} onImageSelected={onImageSelected} onRemove={() => undefined} onError={onError} />);
}

const cover = () => document.querySelector('.mv-id-card-cover');

beforeEach(() => {
  onImageSelected.mockReset();
  onError.mockReset();
  // A promise settles once, so a gate opened by an earlier test would let the copy finish at once
  // and hide the loading phase.
  copyGate = gate<File>();
  picker = {
    discarded: [],
    pickImage: vi.fn(async () => picked),
    jpegCopy: vi.fn(() => copyGate.promise),
    discard: vi.fn(async (file: File) => void picker.discarded.push(file)),
  };
  cropper = { crop: vi.fn(async () => cropped) };
  // The platform receives these objects, so a test replaces methods on them rather than assigning
  // a new `picker` or `cropper`.
  setPlatform({ imagePicker: picker, imageCropper: cropper });
});

describe('MvIDCard', () => {
  it('a gallery pick shows the cover while the copy is made, then crops the copy and hands over the cropped file', async () => {
    await showCard();
    await userEvent.click(screen.getByRole('button', { name: 'Select from Phone Gallery' }));
    expect(picker.pickImage).toHaveBeenCalledWith('gallery');
    expect(cover()).not.toBeNull();
    expect(cropper.crop).not.toHaveBeenCalled();
    // Opening inside `act` lets the steps after the copy, and the state change that removes the
    // cover, run before the checks below.
    await act(async () => copyGate.open(copy));
    expect(cover()).toBeNull();
    expect(cropper.crop).toHaveBeenCalledWith(copy, expect.objectContaining({ title: 'Upload Image' }));
    expect(onImageSelected).toHaveBeenCalledWith(cropped);
    // Just the intermediate copy is discarded, neither the picked file nor the cropped one.
    expect(picker.discarded).toEqual([copy]);
    expect(onError).not.toHaveBeenCalled();
  });

  // The setups are functions because this table is built before `beforeEach` has created the
  // fakes.
  it.each([
    { case: 'backing out of the picker', setup: () => (picker.pickImage = vi.fn(async () => undefined)) },
    { case: 'an empty picked file', setup: () => (picker.pickImage = vi.fn(async () => new File([], 'empty.jpg'))) },
    { case: 'a copy that fails', setup: () => (picker.jpegCopy = vi.fn(async () => Promise.reject(new Error('bad format')))) },
    { case: 'a cropper that fails', setup: () => (cropper.crop = vi.fn(async () => Promise.reject(new Error('no canvas')))) },
  ])('$case reports the upload error and hands nothing over', async ({ setup }) => {
    setup();
    // Opened ahead, so the failing-cropper case gets past the copy instead of waiting on it.
    copyGate.open(copy);
    await showCard();
    await userEvent.click(screen.getByRole('button', { name: 'Camera' }));
    expect(onError).toHaveBeenCalledWith('Error uploading image, the file is of incompatible format');
    expect(onImageSelected).not.toHaveBeenCalled();
    // Backing out and an empty file fail after the cover went up, so the error path has to take it
    // down.
    expect(cover()).toBeNull();
  });

  it('leaving the cropper hands over nothing, without an error', async () => {
    cropper.crop = vi.fn(async () => undefined);
    copyGate.open(copy);
    await showCard();
    await userEvent.click(screen.getByRole('button', { name: 'Select from Phone Gallery' }));
    // The callback does run, with undefined; that is how a cancelled crop differs from a failure.
    expect(onImageSelected).toHaveBeenCalledWith(undefined);
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    { required: true, star: true },
    { required: false, star: false },
  ])('required $required shows the star: $star', async ({ required, star }) => {
    await showCard(required);
    expect(screen.queryByText('*') !== null).toBe(star);
  });
});
