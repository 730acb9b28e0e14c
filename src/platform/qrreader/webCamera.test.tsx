import { fireEvent, render, screen } from '@testing-library/react-native';

import { makeQRReaderView } from './webReaderView';
import type { QRReaderTexts } from './types';
import { type CameraEnvironment, FRAME_INTERVAL_MS, type FrameDecoder, problemOf, startCameraReader } from './webCamera';

interface FakeTrack {
  stop: jest.Mock;
}

function fakeStream(): { stream: MediaStream; tracks: FakeTrack[] } {
  const tracks = [{ stop: jest.fn() }, { stop: jest.fn() }];
  return { stream: { getTracks: () => tracks } as unknown as MediaStream, tracks };
}

function fakeVideo(readyState = 4) {
  return {
    readyState,
    muted: false,
    srcObject: null as unknown,
    playsInline: false,
    play: jest.fn(() => Promise.resolve()),
  };
}
type FakeVideo = ReturnType<typeof fakeVideo>;
const asVideo = (video: FakeVideo) => video as unknown as HTMLVideoElement;

function environment(overrides: Partial<CameraEnvironment> & { decode?: FrameDecoder } = {}) {
  const { stream, tracks } = fakeStream();
  const getUserMedia = jest.fn(() => Promise.resolve(stream));
  const decode = overrides.decode ?? jest.fn<Promise<string | null>, [HTMLVideoElement]>(() => Promise.resolve(null));
  const env: CameraEnvironment = {
    canUseCamera: () => true,
    getUserMedia,
    makeDecoder: () => Promise.resolve(decode),
    ...overrides,
  };
  return { env, tracks, getUserMedia, decode };
}

/** Lets the pending promise callbacks run (fake timers do not run them). */
async function settle() {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('startCameraReader', () => {
  it('asks for the rear camera without sound and plays it muted into the video', async () => {
    const { env, getUserMedia } = environment();
    const video = fakeVideo();
    startCameraReader(asVideo(video), env, { onRead: jest.fn(), onProblem: jest.fn() });
    await settle();
    expect(getUserMedia).toHaveBeenCalledWith({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    expect(video.srcObject).not.toBeNull();
    expect(video.muted).toBe(true);
    expect(video.play).toHaveBeenCalled();
  });

  it('decodes at most ten frames a second and reports the first code once, ending the tracks', async () => {
    const texts = [null, null, 'SORVIA-RCPT-1', 'SORVIA-RCPT-2'];
    const decode = jest.fn(() => Promise.resolve(texts.shift() ?? null));
    const { env, tracks } = environment({ decode });
    const onRead = jest.fn();
    const video = fakeVideo();
    startCameraReader(asVideo(video), env, { onRead, onProblem: jest.fn() });
    await settle();

    jest.advanceTimersByTime(FRAME_INTERVAL_MS - 1);
    expect(decode).not.toHaveBeenCalled();
    for (let frame = 1; frame <= 5; frame += 1) {
      jest.advanceTimersByTime(FRAME_INTERVAL_MS);
      await settle();
    }
    expect(decode).toHaveBeenCalledTimes(3);
    expect(onRead.mock.calls).toEqual([['SORVIA-RCPT-1']]);
    for (const track of tracks) expect(track.stop).toHaveBeenCalledTimes(1);
    expect(video.srcObject).toBeNull();
  });

  it('skips frames until the video has one to show', async () => {
    const { env, decode } = environment();
    startCameraReader(asVideo(fakeVideo(1)), env, { onRead: jest.fn(), onProblem: jest.fn() });
    await settle();
    jest.advanceTimersByTime(FRAME_INTERVAL_MS * 3);
    await settle();
    expect(decode).not.toHaveBeenCalled();
  });

  it('stops the tracks and the decoding when stopped', async () => {
    const { env, tracks, decode } = environment();
    const stop = startCameraReader(asVideo(fakeVideo()), env, { onRead: jest.fn(), onProblem: jest.fn() });
    await settle();
    stop();
    for (const track of tracks) expect(track.stop).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(FRAME_INTERVAL_MS * 5);
    await settle();
    expect(decode).not.toHaveBeenCalled();
  });

  it('ends a stream that arrives after the reader was stopped', async () => {
    const { env, tracks } = environment();
    const video = fakeVideo();
    const stop = startCameraReader(asVideo(video), env, { onRead: jest.fn(), onProblem: jest.fn() });
    stop();
    await settle();
    for (const track of tracks) expect(track.stop).toHaveBeenCalledTimes(1);
    expect(video.srcObject).toBeNull();
  });

  it.each([
    ['the member refuses the camera', { name: 'NotAllowedError' }, 'refused'],
    ['the page may not use it', { name: 'SecurityError' }, 'refused'],
    ['there is no camera', { name: 'NotFoundError' }, 'unavailable'],
    ['the camera is busy', { name: 'NotReadableError' }, 'unavailable'],
    ['an odd failure', 'broken', 'unavailable'],
  ])('reports a problem when %s', async (_name, failure, problem) => {
    expect(problemOf(failure)).toBe(problem);
    const { env } = environment({ getUserMedia: () => Promise.reject(failure) });
    const onProblem = jest.fn();
    startCameraReader(asVideo(fakeVideo()), env, { onRead: jest.fn(), onProblem });
    await settle();
    expect(onProblem).toHaveBeenCalledWith(problem);
  });

  it('does not ask for a camera on a page that may not have one', () => {
    const { env, getUserMedia } = environment({ canUseCamera: () => false });
    const onProblem = jest.fn();
    startCameraReader(asVideo(fakeVideo()), env, { onRead: jest.fn(), onProblem });
    expect(getUserMedia).not.toHaveBeenCalled();
    expect(onProblem).toHaveBeenCalledWith('unavailable');
  });
});

const TEXTS: QRReaderTexts = {
  preview: 'Camera',
  refused: 'Camera refused',
  unavailable: 'No camera here',
  codeField: 'Receipt code',
  codePlaceholder: 'Type or paste the code',
  submit: 'Record receipt',
  permissionTitle: 'Permission to use camera',
  permissionMessage: 'We need your permission to use your camera',
  permissionOk: 'Ok',
  permissionCancel: 'Cancel',
};

describe('the browser reader view', () => {
  const View = makeQRReaderView(environment({ canUseCamera: () => false }).env);

  it('offers a field whose code is sent trimmed, and kept in the field', async () => {
    const onRead = jest.fn();
    await render(<View size={200} onRead={onRead} texts={TEXTS} testID="reader" />);
    expect(screen.getByText('No camera here')).toBeTruthy();
    const field = screen.getByLabelText('Receipt code');
    await fireEvent.changeText(field, '  SORVIA-RCPT-AB12 \n');
    await fireEvent.press(screen.getByRole('button', { name: 'Record receipt' }));
    expect(onRead).toHaveBeenLastCalledWith('SORVIA-RCPT-AB12', 'typed');
    expect(screen.getByLabelText('Receipt code').props.value).toBe('  SORVIA-RCPT-AB12 \n');
    await fireEvent.changeText(field, '   ');
    await fireEvent(field, 'submitEditing');
    expect(onRead).toHaveBeenLastCalledWith('', 'typed');
  });

  it('says the camera was refused when the browser refuses it', async () => {
    const Refusing = makeQRReaderView(environment({ getUserMedia: () => Promise.reject({ name: 'NotAllowedError' }) }).env);
    await render(<Refusing size={200} onRead={jest.fn()} texts={TEXTS} />);
    jest.useRealTimers();
    expect(await screen.findByText('Camera refused')).toBeTruthy();
    expect(screen.getByLabelText('Receipt code')).toBeTruthy();
    expect(screen.queryByLabelText('Camera')).toBeNull();
  });

  it('ends the camera tracks when the view is removed', async () => {
    const { env, tracks, getUserMedia } = environment();
    const Live = makeQRReaderView(env);
    const view = await render(<Live size={200} onRead={jest.fn()} texts={TEXTS} />);
    await settle();
    expect(getUserMedia).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Camera')).toBeTruthy();
    await view.unmount();
    for (const track of tracks) expect(track.stop).toHaveBeenCalledTimes(1);
  });
});
