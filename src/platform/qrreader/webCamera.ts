/**
 * The browser's camera as a QR code reader: the rear camera without sound into a video element,
 * its frames decoded at most ten times a second (the browser's BarcodeDetector where it reads QR
 * codes, else jsQR), the first code found reported once. `stop` ends the stream's tracks and the
 * decoding; a stream that arrives after `stop` is ended at once.
 */
import jsQR from 'jsqr';

import { log } from '../../core/log';

/** Why there is no camera: the member or the browser refused it, or there is none to be had. */
export type CameraProblem = 'refused' | 'unavailable';

/** Reads one frame; null when it holds no code. */
export type FrameDecoder = (video: HTMLVideoElement) => Promise<string | null>;

/** What the reader needs of the browser (replaced in tests). */
export interface CameraEnvironment {
  /** a secure page (https or this machine) with a camera interface */
  canUseCamera: () => boolean;
  getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  makeDecoder: () => Promise<FrameDecoder>;
}

export interface CameraReaderCallbacks {
  onRead: (text: string) => void;
  onProblem: (problem: CameraProblem) => void;
}

/** Least time between two decoded frames: at most ten a second. */
export const FRAME_INTERVAL_MS = 100;

/** Largest frame width handed to jsQR; larger frames are scaled down first. */
const DECODE_WIDTH = 640;

const CONSTRAINTS: MediaStreamConstraints = { audio: false, video: { facingMode: { ideal: 'environment' } } };

/** The problem a failed camera request stands for. */
export function problemOf(failure: unknown): CameraProblem {
  const name = typeof failure === 'object' && failure !== null ? (failure as { name?: unknown }).name : undefined;
  return name === 'NotAllowedError' || name === 'SecurityError' || name === 'PermissionDeniedError' ? 'refused' : 'unavailable';
}

interface DetectorLike {
  detect(source: HTMLVideoElement): Promise<{ rawValue?: unknown }[]>;
}
interface DetectorClass {
  new (options: { formats: string[] }): DetectorLike;
  getSupportedFormats?: () => Promise<string[]>;
}

function jsQRDecoder(): FrameDecoder {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  return async (video) => {
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (!context || width === 0 || height === 0) return null;
    const scale = Math.min(1, DECODE_WIDTH / width);
    canvas.width = Math.round(width * scale);
    canvas.height = Math.round(height * scale);
    context.drawImage(video, 0, 0, canvas.width, canvas.height);
    const image = context.getImageData(0, 0, canvas.width, canvas.height);
    return jsQR(image.data, image.width, image.height, { inversionAttempts: 'dontInvert' })?.data ?? null;
  };
}

/** The browser's own QR detector where it has one, else jsQR over a canvas. */
async function browserDecoder(): Promise<FrameDecoder> {
  const Detector = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  try {
    const formats = Detector ? ((await Detector.getSupportedFormats?.()) ?? []) : [];
    if (Detector && formats.includes('qr_code')) {
      const detector = new Detector({ formats: ['qr_code'] });
      return async (video) => {
        const found = await detector.detect(video);
        const value = found[0]?.rawValue;
        return typeof value === 'string' ? value : null;
      };
    }
  } catch (failure) {
    log('barcode detector not usable', failure);
  }
  return jsQRDecoder();
}

export const browserCamera: CameraEnvironment = {
  canUseCamera: () =>
    typeof window !== 'undefined' && window.isSecureContext === true && typeof navigator.mediaDevices?.getUserMedia === 'function',
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
  makeDecoder: browserDecoder,
};

function endTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}

/** Starts the camera into `video`; the returned function stops it. */
export function startCameraReader(video: HTMLVideoElement, env: CameraEnvironment, callbacks: CameraReaderCallbacks): () => void {
  let stopped = false;
  let stream: MediaStream | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;

  const stop = () => {
    if (stopped) return;
    stopped = true;
    if (timer !== null) clearTimeout(timer);
    timer = null;
    if (stream) endTracks(stream);
    stream = null;
    video.srcObject = null;
  };

  if (!env.canUseCamera()) {
    stopped = true;
    callbacks.onProblem('unavailable');
    return () => undefined;
  }

  const decodeFrom = (decode: FrameDecoder) => {
    const tick = () => {
      timer = null;
      if (stopped) return;
      const frame = video.readyState >= 2 ? decode(video) : Promise.resolve(null);
      frame
        .catch((failure: unknown) => {
          log('frame not decoded', failure);
          return null;
        })
        .then((text) => {
          if (stopped) return;
          if (text !== null) {
            // the first code counts; the camera ends with it
            stop();
            callbacks.onRead(text);
            return;
          }
          timer = setTimeout(tick, FRAME_INTERVAL_MS);
        })
        .catch((failure: unknown) => log('read not reported', failure));
    };
    timer = setTimeout(tick, FRAME_INTERVAL_MS);
  };

  env
    .getUserMedia(CONSTRAINTS)
    .then(async (granted) => {
      if (stopped) {
        endTracks(granted);
        return;
      }
      stream = granted;
      video.muted = true;
      video.playsInline = true;
      video.srcObject = granted;
      // a preview that does not play (autoplay held back) still has no frames to decode: no failure
      Promise.resolve()
        .then(() => video.play())
        .catch((failure: unknown) => log('preview not playing', failure));
      const decode = await env.makeDecoder();
      if (!stopped) decodeFrom(decode);
    })
    .catch((failure: unknown) => {
      if (stopped) return;
      stop();
      callbacks.onProblem(problemOf(failure));
    });

  return stop;
}
