import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Camera } from '@capacitor/camera';
import { MediaSource } from '@/common/entities/media_source';
import { KivEventTracker } from '@/kiv_event_tracker/kiv_event_tracker';
import { KivPermissionUtil } from '@/kiv_framework/utils/permission_utils';
import { KivFramework, type KivImageTheme } from '@/kiv_framework/views/kiv_framework';
import source from './image_selection_gallery.tsx?raw';
import { ImageSelectionGallery, PERMISSION_CHECK_AT, pickImageFrom } from './image_selection_gallery';

vi.mock('@capacitor/camera', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: vi.fn(), checkPermissions: vi.fn(), requestPermissions: vi.fn() },
}));

const getPhoto = vi.mocked(Camera.getPhoto);

const theme: KivImageTheme = {
  borderRadius: 4,
  placeholderColor: '#f5f5f5',
  placeholderSize: 20,
  imageSize: () => null,
  imageRule: () => null,
};

let errorLogs: ReturnType<typeof vi.fn>;

beforeEach(() => {
  getPhoto.mockReset();
  errorLogs = vi.fn(async () => {});
  vi.spyOn(KivEventTracker, 'instance', 'get').mockReturnValue({ addAppErrorLog: errorLogs } as unknown as KivEventTracker);
});

describe('ImageSelectionGallery', () => {
  it('shows only the first of two images, and its delete control reports index 0', async () => {
    const onDelete = vi.fn();
    render(
      <KivFramework imageTheme={theme}>
        <ImageSelectionGallery images={['blob:first', 'blob:second']} onAdd={() => {}} onDelete={onDelete} />
      </KivFramework>,
    );
    expect(screen.getAllByRole('button', { name: '删除图片' })).toHaveLength(1);
    expect(screen.queryByText('实物照片')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: '删除图片' }));
    expect(onDelete).toHaveBeenCalledExactlyOnceWith(0);
  });

  it('shows the add tile without images', () => {
    render(<ImageSelectionGallery images={[]} onAdd={() => {}} onDelete={() => {}} />);
    expect(screen.getByRole('button', { name: '实物照片' })).toBeInTheDocument();
  });
});

describe('picking a picture', () => {
  it('with the camera refused logs one error record naming the check and opens no camera', async () => {
    vi.spyOn(KivPermissionUtil, 'request').mockResolvedValue(false);
    const onAdd = vi.fn();
    await pickImageFrom(MediaSource.camera, onAdd);
    expect(getPhoto).not.toHaveBeenCalled();
    expect(onAdd).not.toHaveBeenCalled();
    expect(errorLogs).toHaveBeenCalledTimes(1);
    expect(errorLogs.mock.calls[0][0]).toMatchObject({
      type: 'fileUploadError',
      errorMessage: `request camera/gallery permisssion failed, check at "${PERMISSION_CHECK_AT}"`,
    });
    // the record points at the line that checks the permission
    const line = Number(PERMISSION_CHECK_AT.split(':')[1]);
    expect(source.split('\n')[line - 1]).toContain('if (!granted)');
  });

  it('hands the picked picture to onAdd', async () => {
    vi.spyOn(KivPermissionUtil, 'requestGallery').mockResolvedValue(true);
    getPhoto.mockResolvedValue({ webPath: 'blob:http://127.0.0.1/pic', format: 'png', saved: false });
    const onAdd = vi.fn();
    await pickImageFrom(MediaSource.gallery, onAdd);
    expect(onAdd).toHaveBeenCalledExactlyOnceWith('blob:http://127.0.0.1/pic');
    expect(errorLogs).not.toHaveBeenCalled();
  });

  it.each([
    ['a cancelled picker calls and logs nothing', new Error('User cancelled photos app'), 0],
    ['a failing picker is logged only', new Error('Unable to read the picture'), 1],
  ])('%s', async (_case, failure, records) => {
    vi.spyOn(KivPermissionUtil, 'request').mockResolvedValue(true);
    getPhoto.mockRejectedValue(failure);
    const onAdd = vi.fn();
    await pickImageFrom(MediaSource.camera, onAdd);
    expect(onAdd).not.toHaveBeenCalled();
    expect(errorLogs).toHaveBeenCalledTimes(records);
  });
});
