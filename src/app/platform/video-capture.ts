import { InjectionToken } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import { SETTINGS } from '../config/settings';
import { recordCall } from './doubles';
import { chooseLayer } from './layer';
import { errorText, objectFile, pickFile, releaseLocalFile, type LocalFile, type PickResult } from './local-file';

/** How much may be recorded: clips and seconds per clip. */
export interface CaptureOptions {
  limit: number;
  duration: number;
}

/** Records a video clip. */
export interface VideoCaptureLayer {
  /** False when this device offers no recorder. */
  available(): boolean;
  /** Records one clip (the first of those recorded); never rejects. */
  record(options: CaptureOptions): Promise<PickResult>;
  /** Frees the clip's object address once it is uploaded or dropped. */
  release(file: LocalFile | null | undefined): void;
}

export const NO_RECORDER_ERROR = '无可用的录像功能';

/** The shape a native capture plug-in is expected to have. */
interface MediaCapturePlugin {
  captureVideo(options: CaptureOptions): Promise<{ files: { path: string }[] }>;
}

const CAPTURE_PLUGIN = 'MediaCapture';

/** A native capture plug-in when the shell carries one, else absent. */
class NativeVideoCapture implements VideoCaptureLayer {
  available(): boolean {
    return Capacitor.isPluginAvailable(CAPTURE_PLUGIN);
  }
  async record(options: CaptureOptions): Promise<PickResult> {
    if (!this.available()) return { status: 'failed', error: NO_RECORDER_ERROR };
    try {
      const plugin = registerPlugin<MediaCapturePlugin>(CAPTURE_PLUGIN);
      const { files } = await plugin.captureVideo({ limit: options.limit, duration: options.duration });
      const path = files?.[0]?.path;
      return path ? { status: 'ok', file: { path } } : { status: 'cancelled' };
    } catch (e) {
      return { status: 'failed', error: errorText(e) };
    }
  }
  release(): void {
    // the plug-in owns its files
  }
}

/** A file input that asks for the recorder; the browser applies no limit of its own. */
export class WebVideoCapture implements VideoCaptureLayer {
  constructor(private readonly doc: Document = document) {}
  available = () => true;
  record(_options: CaptureOptions): Promise<PickResult> {
    return pickFile('video/*', this.doc);
  }
  release(file: LocalFile | null | undefined): void {
    releaseLocalFile(file);
  }
}

interface VideoDoubleWindow {
  /** When true, the double's recording is cancelled. */
  __appVideoCaptureCancel?: boolean;
  /** When set, the double's recording fails with this text. */
  __appVideoCaptureError?: string;
}

/**
 * Answers the stand-in's sample clip as "test.mp4"; browser tests steer it through
 * `window.__appVideoCaptureCancel` / `__appVideoCaptureError`.
 */
export class VideoCaptureDouble implements VideoCaptureLayer {
  constructor(
    private readonly fetchFn: typeof fetch = (...a) => fetch(...a),
    private readonly sampleUrl = `${SETTINGS.videoAddress}sample.mp4`,
  ) {}

  available = () => true;

  async record(options: CaptureOptions): Promise<PickResult> {
    recordCall('videoCapture', 'record', { limit: options.limit, duration: options.duration });
    const w = window as VideoDoubleWindow;
    if (w.__appVideoCaptureError !== undefined) return { status: 'failed', error: w.__appVideoCaptureError };
    if (w.__appVideoCaptureCancel === true) return { status: 'cancelled' };
    try {
      const res = await this.fetchFn(this.sampleUrl);
      if (!res.ok) return { status: 'failed', error: `HTTP ${res.status}` };
      const clip = new File([await res.arrayBuffer()], 'test.mp4', { type: 'video/mp4' });
      return { status: 'ok', file: objectFile(clip) };
    } catch (e) {
      return { status: 'failed', error: errorText(e) };
    }
  }

  release(file: LocalFile | null | undefined): void {
    recordCall('videoCapture', 'release', file?.path);
    releaseLocalFile(file);
  }
}

/** The layer chosen for this run. */
export function createVideoCapture(): VideoCaptureLayer {
  return chooseLayer<VideoCaptureLayer>({
    native: () => new NativeVideoCapture(),
    web: () => new WebVideoCapture(),
    double: () => new VideoCaptureDouble(),
  });
}

export const VIDEO_CAPTURE = new InjectionToken<VideoCaptureLayer>('VideoCaptureLayer', {
  providedIn: 'root',
  factory: createVideoCapture,
});
