/**
 * Writes fixtures/video/sample.mp4: a small valid H.264 (Baseline) MP4 made without an encoder.
 * Key frames are coded as I_PCM macroblocks (raw samples), the frames between them as P frames
 * whose macroblocks are all skipped. 64×64, 10 fps, 2 s, four colour bands that change each
 * half second. Run: npx tsx standin/tools/make-sample-mp4.ts [out-file]
 */
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const WIDTH = 64;
const HEIGHT = 64;
const FPS = 10;
const FRAMES = 20;
/**
 * Frames 0, 5, 10 and 15 are key frames. The position within a group is written as a 4-bit
 * frame_num, so a group can have at most 16 frames.
 */
const GOP = 5;
const TIMESCALE = 1000;
/**
 * Both dimensions must be multiples of 16, because the SPS carries no cropping; 64 / 16 gives 4
 * macroblocks each way.
 */
const MB_W = WIDTH / 16;
const MB_H = HEIGHT / 16;

/**
 * Writes bits most significant first. Up to seven pending bits wait in cur, counted by n, until a
 * byte is full; the writing methods return this so that a whole header can be chained.
 */
class Bits {
  private bytes: number[] = [];
  private cur = 0;
  private n = 0;
  u(bits: number, value: number): this {
    // Takes the bits from high to low, so u(4, 5) writes 0101. Shift counts wrap at 32, which
    // limits one call to 32 bits.
    for (let i = bits - 1; i >= 0; i--) {
      this.cur = (this.cur << 1) | ((value >>> i) & 1);
      if (++this.n === 8) {
        this.bytes.push(this.cur);
        this.cur = 0;
        this.n = 0;
      }
    }
    return this;
  }
  ue(value: number): this {
    // Unsigned Exp-Golomb code: as many zeros as value + 1 has bits after its first, then value +
    // 1 itself. For 7, v is 8 and len is 4, so 000 and 1000 are written.
    const v = value + 1;
    const len = 32 - Math.clz32(v);
    return this.u(len - 1, 0).u(len, v);
  }
  se(value: number): this {
    // Folds signed values into unsigned ones: 0, 1, -1, 2, -2 become 0, 1, 2, 3, 4.
    return this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }
  align(): this {
    while (this.n !== 0) this.u(1, 0);
    return this;
  }
  byte(value: number): this {
    return this.u(8, value);
  }
  trailing(): Buffer {
    // The stop bit is required even on a byte boundary, where it adds a whole byte 0x80. Aligning
    // also flushes cur; bits still pending there would be missing from the buffer.
    this.u(1, 1).align();
    return Buffer.from(this.bytes);
  }
}

/** NAL unit with its header and emulation-prevention bytes. */
function nal(refIdc: number, type: number, rbsp: Buffer): Buffer {
  // For example, refIdc 3 and type 7 give 0x67.
  const out = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of rbsp) {
    // Two zeros followed by a byte of 0 to 3 would look like a start code or an escape, so a 3
    // goes between: 00 00 01 becomes 00 00 03 01. The inserted byte ends the run, so counting
    // starts again.
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

const PROFILE = 66;
const CONSTRAINTS = 0xc0;
const LEVEL = 10;

/**
 * These fields fix the slice layout: log2_max_frame_num_minus4 of 0 makes frame_num 4 bits wide,
 * and order type 2 means slices carry no picture order fields. Changing either one requires
 * matching changes in idrSlice and skipSlice.
 */
const sps = nal(
  3,
  7,
  new Bits()
    .u(8, PROFILE)
    .u(8, CONSTRAINTS)
    .u(8, LEVEL)
    .ue(0) // seq_parameter_set_id
    .ue(0) // log2_max_frame_num_minus4
    .ue(2) // pic_order_cnt_type: output order is decode order
    .ue(1) // max_num_ref_frames
    .u(1, 0) // gaps_in_frame_num_value_allowed_flag
    .ue(MB_W - 1)
    .ue(MB_H - 1)
    .u(1, 1) // frame_mbs_only_flag
    .u(1, 1) // direct_8x8_inference_flag
    .u(1, 0) // frame_cropping_flag
    .u(1, 0) // vui_parameters_present_flag
    .trailing(),
);

/**
 * With deblocking_filter_control_present_flag set, each slice header must carry
 * disable_deblocking_filter_idc, as both slice writers do.
 */
const pps = nal(
  3,
  8,
  new Bits()
    .ue(0) // pic_parameter_set_id
    .ue(0) // seq_parameter_set_id
    .u(1, 0) // entropy_coding_mode_flag: CAVLC
    .u(1, 0) // bottom_field_pic_order_in_frame_present_flag
    .ue(0) // num_slice_groups_minus1
    .ue(0) // num_ref_idx_l0_default_active_minus1
    .ue(0) // num_ref_idx_l1_default_active_minus1
    .u(1, 0) // weighted_pred_flag
    .u(2, 0) // weighted_bipred_idc
    .se(0) // pic_init_qp_minus26
    .se(0) // pic_init_qs_minus26
    .se(0) // chroma_qp_index_offset
    .u(1, 1) // deblocking_filter_control_present_flag
    .u(1, 0) // constrained_intra_pred_flag
    .u(1, 0) // redundant_pic_cnt_present_flag
    .trailing(),
);

// Y, Cb, Cr of red, green, blue and yellow (video range, no sample is 0); each key frame
// shifts the bands one place to the right
const BANDS: [number, number, number][] = [
  [81, 90, 240],
  [145, 54, 34],
  [41, 240, 110],
  [210, 16, 146],
];

/**
 * Codes a whole key frame from raw samples. Consecutive IDR pictures need different idr_pic_id
 * values; the same number also shifts the bands.
 */
function idrSlice(idrId: number): Buffer {
  const b = new Bits()
    .ue(0) // first_mb_in_slice
    .ue(7) // slice_type: I (all slices)
    .ue(0) // pic_parameter_set_id
    .u(4, 0) // frame_num
    .ue(idrId) // idr_pic_id
    .u(1, 0) // no_output_of_prior_pics_flag
    .u(1, 0) // long_term_reference_flag
    .se(0) // slice_qp_delta
    .ue(1); // disable_deblocking_filter_idc
  for (let mb = 0; mb < MB_W * MB_H; mb++) {
    // The second modulo keeps the index from going negative: for idrId 3 and column 0, -3 % 4 is
    // -3, plus 4 is 1, so the green band is used.
    const [y, cb, cr] = BANDS[((((mb % MB_W) - idrId) % BANDS.length) + BANDS.length) % BANDS.length];
    // Raw samples must start on a byte boundary, and the padding length depends on how many bits
    // the header or the macroblock type left pending.
    b.ue(25).align(); // mb_type I_PCM, pcm_alignment_zero_bit
    // A 16×16 macroblock in 4:2:0 has 256 luma samples and 64 for each chroma plane, 384 bytes in
    // all.
    for (let i = 0; i < 256; i++) b.byte(y);
    for (let i = 0; i < 64; i++) b.byte(cb);
    for (let i = 0; i < 64; i++) b.byte(cr);
  }
  return nal(3, 5, b.trailing());
}

/**
 * Each skipped macroblock repeats the previous frame, because only one reference frame is kept and
 * no motion or residual is coded. These frames are references themselves (refIdc 2), so frameNum
 * must rise by one per frame, from 1 to 4 after each key frame.
 */
function skipSlice(frameNum: number): Buffer {
  const b = new Bits()
    .ue(0) // first_mb_in_slice
    .ue(5) // slice_type: P (all slices)
    .ue(0) // pic_parameter_set_id
    .u(4, frameNum)
    .u(1, 0) // num_ref_idx_active_override_flag
    .u(1, 0) // ref_pic_list_modification_flag_l0
    .u(1, 0) // adaptive_ref_pic_marking_mode_flag
    .se(0) // slice_qp_delta
    .ue(1) // disable_deblocking_filter_idc
    .ue(MB_W * MB_H); // mb_skip_run: every macroblock
  return nal(2, 1, b.trailing());
}

/**
 * MP4 samples use a length instead of a start code. Four bytes match the 0xff in avcC, whose low
 * two bits hold the length size minus one.
 */
function lengthPrefixed(unit: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(unit.length);
  return Buffer.concat([len, unit]);
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const head = Buffer.alloc(8);
  // The size field counts its own 8-byte header, so an empty box has size 8.
  head.writeUInt32BE(body.length + 8);
  head.write(type, 4, 'latin1');
  return Buffer.concat([head, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const vf = Buffer.alloc(4);
  vf.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff));
  return box(type, vf, ...parts);
}

function u32(...values: number[]): Buffer {
  const b = Buffer.alloc(4 * values.length);
  // The unsigned shift keeps a value with its top bit set from turning negative, which
  // writeUInt32BE would reject.
  values.forEach((v, i) => b.writeUInt32BE(v >>> 0, 4 * i));
  return b;
}

function u16(...values: number[]): Buffer {
  const b = Buffer.alloc(2 * values.length);
  values.forEach((v, i) => b.writeUInt16BE(v & 0xffff, 2 * i));
  return b;
}

const MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

export function buildSampleMp4(): Buffer {
  const samples: Buffer[] = [];
  const sync: number[] = [];
  for (let i = 0; i < FRAMES; i++) {
    const inGop = i % GOP;
    // The sync table counts samples from 1, so the key frames are listed as 1, 6, 11 and 16.
    if (inGop === 0) sync.push(i + 1);
    samples.push(lengthPrefixed(inGop === 0 ? idrSlice(i / GOP) : skipSlice(inGop)));
  }
  // 1000 / 10 gives 100 ticks per frame and 2000 for the film. FPS must divide TIMESCALE evenly,
  // since the tables store integers.
  const delta = TIMESCALE / FPS;
  const duration = delta * FRAMES;

  const ftyp = box('ftyp', Buffer.from('isom', 'latin1'), u32(0x200), Buffer.from('isomiso2avc1mp41', 'latin1'));
  const avcC = box(
    'avcC',
    Buffer.from([1, PROFILE, CONSTRAINTS, LEVEL, 0xff, 0xe1]),
    u16(sps.length),
    sps,
    Buffer.from([1]),
    u16(pps.length),
    pps,
  );
  const compressor = Buffer.alloc(32);
  const avc1 = box(
    'avc1',
    Buffer.alloc(6),
    u16(1), // data_reference_index
    Buffer.alloc(16),
    u16(WIDTH, HEIGHT),
    u32(0x00480000, 0x00480000, 0),
    u16(1), // frame_count
    compressor,
    u16(0x0018, 0xffff),
    avcC,
  );
  // Builds the index for a given position of the sample data. All 20 samples form a single chunk,
  // so one offset plus the sample sizes locates each frame.
  const moovFor = (chunkOffset: number) => {
    const stbl = box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1, FRAMES, delta)),
      fullBox('stss', 0, 0, u32(sync.length, ...sync)),
      fullBox('stsc', 0, 0, u32(1, 1, FRAMES, 1)),
      fullBox('stsz', 0, 0, u32(0, FRAMES, ...samples.map((s) => s.length))),
      fullBox('stco', 0, 0, u32(1, chunkOffset)),
    );
    const minf = box(
      'minf',
      fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
      box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
      stbl,
    );
    const mdia = box(
      'mdia',
      fullBox('mdhd', 0, 0, u32(0, 0, TIMESCALE, duration), u16(0x55c4, 0)),
      fullBox(
        'hdlr',
        0,
        0,
        u32(0),
        Buffer.from('vide', 'latin1'),
        u32(0, 0, 0),
        Buffer.from('VideoHandler\0', 'latin1'),
      ),
      minf,
    );
    // Flags 3 mark the track as enabled and used in the film; width and height are 16.16
    // fixed-point numbers, hence the shift by 16.
    const tkhd = fullBox(
      'tkhd',
      0,
      3,
      u32(0, 0, 1, 0, duration, 0, 0),
      u16(0, 0, 0, 0),
      MATRIX,
      u32(WIDTH << 16, HEIGHT << 16),
    );
    const mvhd = fullBox(
      'mvhd',
      0,
      0,
      u32(0, 0, TIMESCALE, duration, 0x00010000),
      u16(0x0100, 0),
      u32(0, 0),
      MATRIX,
      u32(0, 0, 0, 0, 0, 0, 2),
    );
    return box('moov', mvhd, box('trak', tkhd, mdia));
  };
  // the chunk offset does not change the size of moov
  const offset = ftyp.length + moovFor(0).length + 8;
  // The 8 added to the offset is the mdat header, so stco points at the first sample's length
  // prefix. With moov ahead of mdat a player can read the index before the media data.
  return Buffer.concat([ftyp, moovFor(offset), box('mdat', ...samples)]);
}

// Writes only when run as a script; importing buildSampleMp4, as the video test does, leaves the
// file alone.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const out = process.argv[2] ?? fileURLToPath(new URL('../fixtures/video/sample.mp4', import.meta.url));
  const data = buildSampleMp4();
  writeFileSync(out, data);
  console.info(`wrote ${out} (${data.length} bytes)`);
}
