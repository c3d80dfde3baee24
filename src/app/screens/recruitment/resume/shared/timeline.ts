import type { SectionItem } from './resume-record';

/** One dated block of the résumé tab. */
export interface Timeline {
  cls: string;
  title: string;
  items: () => SectionItem[];
  open: () => void;
  period: (item: SectionItem) => string;
  main: (item: SectionItem) => unknown;
  sub: (item: SectionItem) => string;
}
