import { beforeEach, describe, expect, it, vi } from 'vitest';

const camera = vi.hoisted(() => ({ takePhoto: vi.fn(), chooseFromGallery: vi.fn() }));
vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: camera,
}));

import { CapacitorImagePicker } from './image_picker_capacitor';

beforeEach(() => {
  camera.takePhoto.mockReset();
  camera.chooseFromGallery.mockReset();
});

describe('CapacitorImagePicker', () => {
  it('takes a rear-camera photo without resizing or re-orienting it', async () => {
    camera.takePhoto.mockResolvedValue({
      type: 0,
      saved: false,
      uri: 'file:///data/cache/IMG_1.jpg',
      webPath: 'https://localhost/_capacitor_file_/IMG_1.jpg',
    });
    const picked = await new CapacitorImagePicker().pickImage('camera');
    expect(camera.takePhoto).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 100, correctOrientation: false, cameraDirection: 'REAR' }),
    );
    expect(camera.takePhoto.mock.calls[0]?.[0]).not.toHaveProperty('targetWidth');
    expect(picked).toMatchObject({ name: 'IMG_1.jpg', path: 'file:///data/cache/IMG_1.jpg' });
  });

  it.each([
    ['camera', 'takePhoto', 'jpg', 'image/jpeg'],
    ['camera', 'takePhoto', 'JPEG', 'image/jpeg'],
    ['gallery', 'chooseFromGallery', 'png', 'image/png'],
    ['gallery', 'chooseFromGallery', 'heic', 'image/heic'],
  ] as const)('asks the %s for the metadata and gives the %s image as %s', async (source, method, format, mime) => {
    const result = {
      type: 0,
      saved: false,
      uri: 'file:///data/cache/pic',
      webPath: 'https://localhost/_capacitor_file_/pic',
      metadata: { format },
    };
    camera.takePhoto.mockResolvedValue(result);
    camera.chooseFromGallery.mockResolvedValue({ results: [result] });
    const picked = await new CapacitorImagePicker().pickImage(source);
    expect(camera[method]).toHaveBeenCalledWith(expect.objectContaining({ includeMetadata: true }));
    expect(picked?.mimeType).toBe(mime);
  });

  it('leaves the type unknown when the phone gives no metadata', async () => {
    camera.takePhoto.mockResolvedValue({ type: 0, saved: false, uri: 'file:///data/cache/IMG_2.jpg' });
    const picked = await new CapacitorImagePicker().pickImage('camera');
    expect(picked?.mimeType).toBeUndefined();
  });

  it.each([
    [
      'camera',
      'takePhoto',
      { code: 'OS-PLUG-CAMR-0006', message: 'Couldn’t take photo because the process was canceled.' },
    ],
    [
      'gallery',
      'chooseFromGallery',
      { code: 'OS-PLUG-CAMR-0020', message: 'Couldn’t choose media because the process was canceled.' },
    ],
  ] as const)('gives null when the %s is cancelled', async (source, method, error) => {
    camera[method].mockRejectedValue(Object.assign(new Error(error.message), { code: error.code }));
    await expect(new CapacitorImagePicker().pickImage(source)).resolves.toBeNull();
  });

  it('gives null when the gallery returns no image', async () => {
    camera.chooseFromGallery.mockResolvedValue({ results: [] });
    await expect(new CapacitorImagePicker().pickImage('gallery')).resolves.toBeNull();
  });

  it('passes other failures on', async () => {
    camera.takePhoto.mockRejectedValue(
      Object.assign(new Error('Camera permission denied'), { code: 'OS-PLUG-CAMR-0003' }),
    );
    await expect(new CapacitorImagePicker().pickImage('camera')).rejects.toThrow('Camera permission denied');
  });
});
