/*
 * Builds the two tutorial sets, portrait and landscape, by pairing one shared list of texts with a
 * list of pictures for each orientation. The pairing goes by position, so the order of the three
 * lists must agree.
 */
import type { ImageSourcePropType } from 'react-native';

export interface TutorialSlide {
  text: string;
  img: ImageSourcePropType;
}

/** The texts of the slides, the same in both orientations. */
export const slideTexts = [
  'Чтобы обновить список задач, потяните его вниз или нажмите значок синхронизации в меню.',
  'Задачи сотрудника, которого вы замещаете, открываются через нижнее подменю.',
  'Значок сортировки меняет порядок задач в списке.',
  'Цвета маршрута согласования:\nзелёная галочка — этап завершён;\nзелёные часы — текущий этап, серые часы — будущий.',
  'Для работы с задачей используйте кнопки действий, которые для неё доступны.',
  'Долгое нажатие на задачу снова отмечает её как непрочитанную.',
  'В разделе настроек собраны личные параметры: цвет меню, загрузка задач, частота синхронизации и другие.',
  'Здесь собраны значки, которые встречаются в приложении.',
] as const;

// Bundlers resolve pictures only from literal paths, so each one is named in full.
const portraitPictures: ImageSourcePropType[] = [
  require('../../../assets/images/portrait/screen1.png'),
  require('../../../assets/images/portrait/screen2.png'),
  require('../../../assets/images/portrait/screen3.png'),
  require('../../../assets/images/portrait/screen4.png'),
  require('../../../assets/images/portrait/screen5.png'),
  require('../../../assets/images/portrait/screen6.png'),
  require('../../../assets/images/portrait/screen7.png'),
  require('../../../assets/images/portrait/screen8.png'),
];

/**
 * Keep the order and length of `slideTexts`: a picture moved here appears under another slide's
 * text.
 */
const landscapePictures: ImageSourcePropType[] = [
  require('../../../assets/images/landscape/screen1.png'),
  require('../../../assets/images/landscape/screen2.png'),
  require('../../../assets/images/landscape/screen3.png'),
  require('../../../assets/images/landscape/screen4.png'),
  require('../../../assets/images/landscape/screen5.png'),
  require('../../../assets/images/landscape/screen6.png'),
  require('../../../assets/images/landscape/screen7.png'),
  require('../../../assets/images/landscape/screen8.png'),
];

/**
 * The texts set the number of slides. The cast tells the compiler that a picture exists at every
 * index, so a list shorter than the texts would give slides with an undefined `img` and no type
 * error.
 */
const slidesOf = (pictures: ImageSourcePropType[]): TutorialSlide[] =>
  slideTexts.map((text, index) => ({ text, img: pictures[index] as ImageSourcePropType }));

/**
 * Built once when the module loads, so each render gets the same arrays and the list sees new data
 * only when the orientation changes.
 */
export const portraitSlides = slidesOf(portraitPictures);
export const landscapeSlides = slidesOf(landscapePictures);
