// Fills `aliasPinYinValue` of every job-type entry in position-data.json: the toneless pinyin of
// the name's Chinese characters, letters a to z only (ü as v), run together.
//   node scripts/job-type-pinyin.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { pinyin } from 'pinyin-pro';
import { DATA_FILE, render } from './job-type-data.mjs';

export function pinyinOf(value) {
  return pinyin(value, { toneType: 'none', type: 'array', nonZh: 'removed', v: true })
    .join('')
    .replace(/[^a-z]/g, '');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const data = JSON.parse(readFileSync(DATA_FILE, 'utf8'));
  for (const table of [data.job_type_relation, data.job_type_parent]) {
    for (const e of table) e.aliasPinYinValue = pinyinOf(e.value);
  }
  writeFileSync(DATA_FILE, render(data));
  console.info(`pinyin names filled in ${DATA_FILE}`);
}
