// Notes on the most-read passages: a few sentences on what each says in its setting.
import type { Note } from "../library.ts";

/**
 * Each passage is an English reference that notePlacesOf turns into a book, chapter and verse
 * range, throwing if it finds none. It does so once, on first use, and keeps the result, so an
 * entry added at run time after that goes unseen. noteOf gives a note to any passage that overlaps
 * its verses; where several overlap, the narrowest range wins, and of equal ranges the one listed
 * first. Each text must be longer than 80 characters for the library's test.
 */
export const NOTES: Note[] = [
  {
    passage: "Romans 8:28",
    en: "Paul writes this in the middle of a chapter about suffering and hope: creation groans, we groan, and the Spirit prays for us when we have no words. So the verse is not saying that everything that happens is good, but that God is at work in all of it, for those who love him, toward the good he has in mind: making us like his Son (verse 29).",
    es: "Pablo lo escribe en medio de un capítulo sobre el sufrimiento y la esperanza: la creación gime, nosotros gemimos, y el Espíritu intercede por nosotros cuando no tenemos palabras. Por eso el versículo no dice que todo lo que pasa sea bueno, sino que Dios obra en todo ello, para los que lo aman, hacia el bien que él quiere: hacernos semejantes a su Hijo (versículo 29).",
    pt: "Paulo escreve isto no meio de um capítulo sobre sofrimento e esperança: a criação geme, nós gememos, e o Espírito intercede por nós quando não temos palavras. Por isso o versículo não diz que tudo o que acontece é bom, mas que Deus age em tudo isso, para os que o amam, rumo ao bem que ele quer: tornar-nos semelhantes ao seu Filho (versículo 29).",
  },
];
