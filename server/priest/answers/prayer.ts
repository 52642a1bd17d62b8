// Entries for prayer and for reading the Bible.
import type { Entry } from "../library.ts";

/**
 * Each entry must carry one to three passages and, per language, a reply of at least two sentences
 * and four or more phrasings. A phrasing does two jobs: asked word for word it settles the match
 * at once, and its stems feed the weights, where a stem found in fewer entries counts for more. So
 * adding a phrasing here can shift the scores of other entries. The id matters too: the part
 * before the first hyphen is the entry's kind, so a topic leading to "read-bible" favours kind
 * "read" and gives nothing to "bible-trust", whose kind is "bible".
 */
export const PRAYER: Entry[] = [
  {
    id: "how-to-pray",
    passages: ["Matthew 6:6-8", "Romans 8:26", "Philippians 4:6-7"],
    en: {
      say: "You do not need special words to pray: God wants to hear you as you are. Find a quiet moment, tell him what is on your heart, thank him for something, ask for what you need, and then be still for a little while. When words fail, the Spirit prays with you, and the Lord's Prayer or a psalm can lend you words.",
      ask: ["how can I start praying if I don't know what to say", "how do I pray", "teach me to pray", "I don't know how to pray", "how to pray properly", "what should I say when I pray"],
    },
    es: {
      say: "No necesitas palabras especiales para orar: Dios quiere escucharte tal como eres. Busca un momento tranquilo, cuéntale lo que llevas en el corazón, dale gracias por algo, pídele lo que necesitas, y luego quédate un rato en silencio. Cuando faltan las palabras, el Espíritu ora contigo, y el Padrenuestro o un salmo pueden prestarte las suyas.",
      ask: ["cómo empezar a orar si no sé qué decir", "cómo se ora", "enséñame a orar", "no sé orar", "cómo orar bien", "qué debo decir cuando oro", "cómo rezar"],
    },
    pt: {
      say: "Você não precisa de palavras especiais para orar: Deus quer ouvi-lo do jeito que você é. Procure um momento tranquilo, conte a ele o que está no seu coração, agradeça por algo, peça o que precisa, e depois fique um pouco em silêncio. Quando faltam as palavras, o Espírito ora com você, e o Pai-Nosso ou um salmo podem emprestar as deles.",
      ask: ["como começar a orar se não sei o que dizer", "como orar", "me ensine a orar", "não sei orar", "como orar direito", "o que devo dizer quando oro", "como rezar"],
    },
  },
  {
    id: "lords-prayer",
    passages: ["Matthew 6:9-13", "Luke 11:1-4"],
    en: {
      say: "The Lord's Prayer is the prayer Jesus gave his friends when they asked him to teach them. It begins with God, his name, his kingdom and his will, and only then turns to our needs: daily bread, forgiveness, and protection in temptation. Christians of every tradition pray it; saying it slowly, a line at a time, is a prayer school of its own.",
      ask: ["what is the meaning of the Lord's Prayer", "explain the Our Father", "what does our daily bread mean", "the Lord's prayer", "why do we pray the Our Father"],
    },
    es: {
      say: "El Padrenuestro es la oración que Jesús dio a sus amigos cuando le pidieron que les enseñara a orar. Empieza por Dios, su nombre, su reino y su voluntad, y solo después se vuelve a nuestras necesidades: el pan de cada día, el perdón y la protección en la tentación. Lo rezan los cristianos de todas las tradiciones; decirlo despacio, frase por frase, es toda una escuela de oración.",
      ask: ["qué significa el Padrenuestro", "explícame el Padre Nuestro", "qué significa el pan nuestro de cada día", "la oración del Señor", "por qué rezamos el Padrenuestro"],
    },
    pt: {
      say: "O Pai-Nosso é a oração que Jesus deu aos seus amigos quando pediram que os ensinasse a orar. Começa por Deus, o seu nome, o seu reino e a sua vontade, e só depois se volta para as nossas necessidades: o pão de cada dia, o perdão e a proteção na tentação. Cristãos de todas as tradições o rezam; dizê-lo devagar, frase por frase, é uma escola de oração.",
      ask: ["qual o significado do Pai Nosso", "explique o Pai-Nosso", "o que significa o pão nosso de cada dia", "a oração do Senhor", "por que rezamos o Pai Nosso"],
    },
  },
  {
    id: "read-bible",
    passages: ["Psalms 119:105", "2 Timothy 3:16-17", "Joshua 1:8"],
    en: {
      say: "A good place to begin is one of the Gospels, Mark or John, to meet Jesus first; then the Psalms for prayer, and Genesis and Acts for the story. Read a short passage each day rather than a lot at once, ask what it shows you about God and about you, and talk with him about it. A reading plan in this app can give you a steady rhythm.",
      ask: ["where should I begin reading the Bible", "how do I read the Bible", "how to understand the Bible", "the Bible is hard to understand", "what book of the Bible should I read first", "how to study the Bible"],
    },
    es: {
      say: "Un buen comienzo es uno de los Evangelios, Marcos o Juan, para conocer primero a Jesús; luego los Salmos para orar, y el Génesis y los Hechos para la historia. Lee cada día un pasaje corto en lugar de mucho de golpe, pregúntate qué te muestra de Dios y de ti, y háblalo con él. Un plan de lectura de esta aplicación puede darte un ritmo constante.",
      ask: ["por dónde empezar a leer la Biblia", "cómo leer la Biblia", "cómo entender la Biblia", "la Biblia es difícil de entender", "qué libro de la Biblia leer primero", "cómo estudiar la Biblia"],
    },
    pt: {
      say: "Um bom começo é um dos Evangelhos, Marcos ou João, para conhecer primeiro Jesus; depois os Salmos para orar, e Gênesis e Atos para a história. Leia todo dia uma passagem curta em vez de muito de uma vez, pergunte o que ela mostra sobre Deus e sobre você, e converse com ele sobre isso. Um plano de leitura deste aplicativo pode dar a você um ritmo constante.",
      ask: ["por onde começar a ler a Bíblia", "como ler a Bíblia", "como entender a Bíblia", "a Bíblia é difícil de entender", "qual livro da Bíblia ler primeiro", "como estudar a Bíblia"],
    },
  },
  {
    id: "bible-trust",
    passages: ["2 Timothy 3:16-17", "Hebrews 4:12", "Isaiah 40:8"],
    en: {
      say: "Christians believe the Bible is God's word given through human writers, in many kinds of writing: history, poetry, law, prophecy, letters. Traditions understand its inspiration in somewhat different ways, but all read it as trustworthy for knowing God and how to live. Its centre is Jesus; read it in that light, and honest questions are welcome along the way.",
      ask: ["is the Bible true", "can I trust the Bible", "who wrote the Bible", "is the Bible the word of God", "why are there contradictions in the Bible"],
    },
    es: {
      say: "Los cristianos creemos que la Biblia es palabra de Dios dada a través de autores humanos, en muchos géneros: historia, poesía, ley, profecía, cartas. Las tradiciones entienden su inspiración de maneras algo distintas, pero todas la leen como digna de confianza para conocer a Dios y saber vivir. Su centro es Jesús; léela a esa luz, y las preguntas sinceras son bienvenidas por el camino.",
      ask: ["es verdad la Biblia", "puedo confiar en la Biblia", "quién escribió la Biblia", "es la Biblia la palabra de Dios", "por qué hay contradicciones en la Biblia"],
    },
    pt: {
      say: "Os cristãos creem que a Bíblia é palavra de Deus dada por meio de autores humanos, em muitos gêneros: história, poesia, lei, profecia, cartas. As tradições entendem a sua inspiração de maneiras um pouco diferentes, mas todas a leem como digna de confiança para conhecer a Deus e saber viver. O seu centro é Jesus; leia-a nessa luz, e as perguntas sinceras são bem-vindas pelo caminho.",
      ask: ["a Bíblia é verdadeira", "posso confiar na Bíblia", "quem escreveu a Bíblia", "a Bíblia é a palavra de Deus", "por que há contradições na Bíblia"],
    },
  },
  {
    id: "close-to-god",
    passages: ["James 4:8", "Psalms 46:10", "John 15:4-5"],
    en: {
      say: "Closeness to God grows the way any friendship does: by spending time together, honestly, again and again. Set aside a few minutes each day, read a short passage, tell him what is real, and sit in silence a moment. \"Draw nigh to God, and he will draw nigh to you\" is a promise, even on days you feel nothing.",
      ask: ["how can I feel closer to God", "how to have a relationship with God", "I want to know God better", "how to grow in faith", "how can I be closer to Jesus"],
    },
    es: {
      say: "La cercanía con Dios crece como cualquier amistad: pasando tiempo juntos, con sinceridad, una y otra vez. Aparta unos minutos cada día, lee un pasaje corto, cuéntale lo que de verdad vives, y quédate un momento en silencio. «Acercaos a Dios, y él se acercará a vosotros» es una promesa, incluso los días en que no sientes nada.",
      ask: ["cómo sentirme más cerca de Dios", "cómo tener una relación con Dios", "quiero conocer mejor a Dios", "cómo crecer en la fe", "cómo estar más cerca de Jesús"],
    },
    pt: {
      say: "A proximidade com Deus cresce como qualquer amizade: passando tempo juntos, com sinceridade, de novo e de novo. Reserve alguns minutos por dia, leia uma passagem curta, conte a ele o que você está vivendo de verdade, e fique um momento em silêncio. «Chegai-vos a Deus, e ele se chegará a vós» é uma promessa, mesmo nos dias em que você não sente nada.",
      ask: ["como me sentir mais perto de Deus", "como ter um relacionamento com Deus", "quero conhecer melhor a Deus", "como crescer na fé", "como ficar mais perto de Jesus"],
    },
  },
];
