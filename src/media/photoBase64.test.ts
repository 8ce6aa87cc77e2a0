import { File } from 'expo-file-system';
import { photoBase64 } from './photoBase64';

const mockBase64 = jest.fn<Promise<string>, []>();
const mockUris: string[] = [];
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => {
    mockUris.push(uri);
    return { base64: mockBase64 };
  }),
}));

const photo = { uri: 'file:///cache/cropped.jpg', width: 800, height: 600 };

beforeEach(() => {
  mockBase64.mockReset();
  mockUris.length = 0;
});

describe('the photo as Base64 on the phone', () => {
  it("reads the file's bytes in one step", async () => {
    mockBase64.mockResolvedValue('/9j/4AAQ');
    expect(await photoBase64(photo)).toEqual({ ok: true, value: '/9j/4AAQ' });
    expect(mockUris).toEqual(['file:///cache/cropped.jpg']);
    expect(File).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a file that cannot be read', () => mockBase64.mockRejectedValue(new Error('ENOENT'))],
    ['an empty file', () => mockBase64.mockResolvedValue('')],
  ])('%s is a failure', async (_name, arrange) => {
    arrange();
    expect(await photoBase64(photo)).toMatchObject({ ok: false, problem: { kind: 'photo' } });
  });
});
