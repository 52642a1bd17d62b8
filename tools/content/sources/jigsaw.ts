// The jigsaw pictures: each an image asset "assets/images/jigsaw_bg_<name>", with a title and a
// short description in three languages.
import type { Tri } from "./types.ts";

/**
 * Builds the fixed list of jigsaw pictures as plain data, with no loading, lookup or checking
 * here. Each entry goes through one small constructor, which packs three positional arguments into
 * an object of this shape, and the finished objects land in the exported array. The list is built
 * once, when the module is first evaluated, and importers then share the same array and objects.
 * The asset value carries its file extension but not the common prefix, so "dawn_hills.webp"
 * stands for "assets/images/jigsaw_bg_dawn_hills.webp"; writing the prefix into an entry as well
 * would double it in that path.
 */
export interface JigsawSource {
  /** The asset name after "jigsaw_bg_". */
  asset: string;
  /**
   * The three texts are worded for each language rather than translated word for word: "Still
   * Waters" is "Aguas de reposo" in Spanish, the phrase that the Spanish description also uses.
   * When a title changes, check it against the description in the same language, not only against
   * the English.
   */
  title: Tri;
  /**
   * Each text ends with its Bible reference in brackets, as part of the string. The book name
   * follows the language while chapter and verse stay the same, as in "Matthew 5:14", "Mateo 5:14"
   * and "Mateus 5:14". The reference is not held as separate data, so a change to it has to be
   * made by hand in all three texts. Some texts quote the verse and others only tell what happens
   * there, as the one for "galilee_boat.webp" does, so the wording can't be taken as an exact
   * quotation.
   */
  description: Tri;
}

/**
 * Keeps the entries below short by taking the fields by position instead of by name. The order
 * matters: title and description have the same type, so swapping them still compiles and would put
 * the long text where the title belongs. The parentheses around the braces make the arrow function
 * return an object literal; without them the braces would be read as a function body. The two text
 * objects are stored as passed, not copied.
 */
const j = (asset: string, title: Tri, description: Tri): JigsawSource => ({ asset, title, description });

/**
 * Holds twelve pictures, each with a different asset name. Nothing here checks that names are
 * unique or that the image exists, so a mistyped name compiles like any other string. The readonly
 * type stops typed code from adding, removing or replacing elements, but it has no effect at run
 * time and does not cover the fields inside an entry.
 */
export const jigsawPictures: readonly JigsawSource[] = [
  j("dawn_hills.webp",
    { en: "Dawn over the Hills", es: "Amanecer sobre las colinas", pt: "Amanhecer nas colinas" },
    { en: "I will lift up mine eyes unto the hills, from whence cometh my help. (Psalm 121:1)", es: "Alzaré mis ojos a los montes, de donde vendrá mi socorro. (Salmo 121:1)", pt: "Elevo os meus olhos para os montes: de onde me virá o socorro? (Salmo 121:1)" }),
  j("still_waters.webp",
    { en: "Still Waters", es: "Aguas de reposo", pt: "Águas tranquilas" },
    { en: "He leadeth me beside the still waters. He restoreth my soul. (Psalm 23:2-3)", es: "Junto a aguas de reposo me pastoreará. Confortará mi alma. (Salmo 23:2-3)", pt: "Guia-me mansamente a águas tranquilas. Refrigera a minha alma. (Salmo 23:2-3)" }),
  j("olive_garden.webp",
    { en: "The Olive Garden", es: "El huerto de olivos", pt: "O jardim das oliveiras" },
    { en: "Olive trees like those of Gethsemane, where Jesus prayed: not my will, but thine. (Luke 22:42)", es: "Olivos como los de Getsemaní, donde Jesús oró: no se haga mi voluntad, sino la tuya. (Lucas 22:42)", pt: "Oliveiras como as do Getsêmani, onde Jesus orou: não se faça a minha vontade, mas a tua. (Lucas 22:42)" }),
  j("galilee_boat.webp",
    { en: "A Boat on Galilee", es: "Una barca en Galilea", pt: "Um barco na Galileia" },
    { en: "The sea where Jesus called fishermen to follow him and calmed the storm. (Mark 4:39)", es: "El mar donde Jesús llamó a unos pescadores a seguirle y calmó la tempestad. (Marcos 4:39)", pt: "O mar onde Jesus chamou pescadores para segui-lo e acalmou a tempestade. (Marcos 4:39)" }),
  j("wheat_harvest.webp",
    { en: "The Harvest", es: "La cosecha", pt: "A colheita" },
    { en: "The harvest truly is plenteous, but the labourers are few. (Matthew 9:37)", es: "A la verdad la mies es mucha, mas los obreros pocos. (Mateo 9:37)", pt: "A seara é realmente grande, mas os trabalhadores são poucos. (Mateus 9:37)" }),
  j("desert_star.webp",
    { en: "Star over the Desert", es: "Estrella sobre el desierto", pt: "Estrela sobre o deserto" },
    { en: "The wise men followed the star until it stood over the place where the child was. (Matthew 2:9)", es: "Los magos siguieron la estrella hasta que se detuvo sobre donde estaba el niño. (Mateo 2:9)", pt: "Os magos seguiram a estrela até que ela parou sobre o lugar onde estava o menino. (Mateus 2:9)" }),
  j("mountain_lake.webp",
    { en: "Mountain Lake", es: "Lago de montaña", pt: "Lago na montanha" },
    { en: "Before the mountains were brought forth, from everlasting to everlasting, thou art God. (Psalm 90:2)", es: "Antes que naciesen los montes, desde el siglo y hasta el siglo, tú eres Dios. (Salmo 90:2)", pt: "Antes que os montes nascessem, de eternidade a eternidade, tu és Deus. (Salmo 90:2)" }),
  j("forest_path.webp",
    { en: "The Forest Path", es: "El sendero del bosque", pt: "A trilha na floresta" },
    { en: "Thy word is a lamp unto my feet, and a light unto my path. (Psalm 119:105)", es: "Lámpara es a mis pies tu palabra, y lumbrera a mi camino. (Salmo 119:105)", pt: "Lâmpada para os meus pés é a tua palavra, e luz para o meu caminho. (Salmo 119:105)" }),
  j("country_church.webp",
    { en: "The Country Church", es: "La iglesia del campo", pt: "A igreja do campo" },
    { en: "Where two or three are gathered together in my name, there am I in the midst of them. (Matthew 18:20)", es: "Donde están dos o tres congregados en mi nombre, allí estoy en medio de ellos. (Mateo 18:20)", pt: "Onde estiverem dois ou três reunidos em meu nome, aí estou eu no meio deles. (Mateus 18:20)" }),
  j("night_moon.webp",
    { en: "Moon in the Night Sky", es: "Luna en el cielo nocturno", pt: "Lua no céu da noite" },
    { en: "He appointed the moon for seasons; the heavens declare the glory of God. (Psalm 104:19; 19:1)", es: "Hizo la luna para los tiempos; los cielos cuentan la gloria de Dios. (Salmo 104:19; 19:1)", pt: "Designou a lua para as estações; os céus proclamam a glória de Deus. (Salmo 104:19; 19:1)" }),
  j("city_dusk.webp",
    { en: "City at Dusk", es: "La ciudad al atardecer", pt: "A cidade ao entardecer" },
    { en: "A city that is set on an hill cannot be hid. (Matthew 5:14)", es: "Una ciudad asentada sobre un monte no se puede esconder. (Mateo 5:14)", pt: "Não se pode esconder uma cidade edificada sobre um monte. (Mateus 5:14)" }),
  j("heaven_light.webp",
    { en: "Light from Heaven", es: "Luz del cielo", pt: "Luz do céu" },
    { en: "The city had no need of the sun, for the glory of God did lighten it. (Revelation 21:23)", es: "La ciudad no tenía necesidad de sol, porque la claridad de Dios la iluminó. (Apocalipsis 21:23)", pt: "A cidade não precisa de sol, pois a glória de Deus a ilumina. (Apocalipse 21:23)" }),
];
