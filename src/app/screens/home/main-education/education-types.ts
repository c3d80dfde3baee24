/** One party-member education category: the `TYPE` of its article list and its title. */
export interface EducationType {
  n: number;
  img: string;
  title: string;
  type: number;
}

/** The tiles of the education home; 4 opens the model-story category screen. */
export const EDUCATION_TILES: readonly EducationType[] = [
  { n: 1, img: 'assets/img/main_edu1.png', title: '政策法规', type: 1 },
  { n: 2, img: 'assets/img/main_edu2.png', title: '活动宣传', type: 2 },
  { n: 3, img: 'assets/img/main_edu3.png', title: '学习教育', type: 3 },
  { n: 4, img: 'assets/img/main_edu4.png', title: '模范事迹', type: 4 },
];

/** The rows of the model-story category screen. */
export const MODEL_STORY_TYPES: readonly EducationType[] = [
  { n: 1, img: 'assets/img/main_education_model.png', title: '全国模范退役军人', type: 5 },
  { n: 2, img: 'assets/img/main_education_beautiful.png', title: '全国最美退役军人', type: 6 },
  { n: 3, img: 'assets/img/main_education_good.png', title: '澜岳省优秀退役军人', type: 7 },
  { n: 4, img: 'assets/img/main_education_spouse.png', title: '最美双拥人物及最美军嫂', type: 8 },
];
