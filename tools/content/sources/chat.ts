// Suggested questions for the chat with the AI priest: what people often ask about faith.
import type { Tri } from "./types.ts";

/**
 * Builds one entry from three texts given in the fixed order English, Spanish, Portuguese. All
 * three are plain strings, so the compiler notices a missing translation but not two swapped ones:
 * t("What is grace?", "¿Qué es la gracia?", "O que é a graça?") gives en, es and pt in that order,
 * and exchanging the last two would put Portuguese under es without an error. An empty string
 * would pass as well. The parameter names double as the property names, so renaming one changes
 * the key and breaks the match with the Tri return type.
 */
const t = (en: string, es: string, pt: string): Tri => ({ en, es, pt });

/**
 * Each row is one question in three languages, so add, move or remove a row as a whole; that keeps
 * the translations at the same index. The rows are independent of each other, and nothing here
 * checks for duplicates or length. Several are worded in the first person, as the person asking
 * would say them, and a new one should read naturally that way in all three languages; Spanish
 * also needs its opening question mark. The readonly type stops changes to the array at compile
 * time only: the array is not frozen, and importers share this one instance, built once when the
 * module loads.
 */
export const chatGuideQuestions: readonly Tri[] = [
  t("How can I start praying if I don't know what to say?", "¿Cómo puedo empezar a orar si no sé qué decir?", "Como posso começar a orar se não sei o que dizer?"),
  t("How do I know God hears my prayers?", "¿Cómo sé que Dios escucha mis oraciones?", "Como sei que Deus ouve as minhas orações?"),
  t("What does the Bible say about worry and anxiety?", "¿Qué dice la Biblia sobre la preocupación y la ansiedad?", "O que a Bíblia diz sobre preocupação e ansiedade?"),
  t("Where should I begin reading the Bible?", "¿Por dónde debería empezar a leer la Biblia?", "Por onde devo começar a ler a Bíblia?"),
  t("How can I forgive someone who hurt me deeply?", "¿Cómo puedo perdonar a alguien que me hirió profundamente?", "Como posso perdoar alguém que me feriu profundamente?"),
  t("Why does God allow suffering?", "¿Por qué Dios permite el sufrimiento?", "Por que Deus permite o sofrimento?"),
  t("What does it mean to have faith?", "¿Qué significa tener fe?", "O que significa ter fé?"),
  t("How can I feel close to God when I feel empty?", "¿Cómo puedo sentirme cerca de Dios cuando me siento vacío?", "Como posso me sentir perto de Deus quando me sinto vazio?"),
  t("What is grace?", "¿Qué es la gracia?", "O que é a graça?"),
  t("Who is the Holy Spirit?", "¿Quién es el Espíritu Santo?", "Quem é o Espírito Santo?"),
  t("How do I find God's will for my life?", "¿Cómo encuentro la voluntad de Dios para mi vida?", "Como encontro a vontade de Deus para a minha vida?"),
  t("Can God forgive anything I have done?", "¿Puede Dios perdonar cualquier cosa que haya hecho?", "Deus pode perdoar qualquer coisa que eu tenha feito?"),
  t("Why did Jesus have to die on the cross?", "¿Por qué Jesús tuvo que morir en la cruz?", "Por que Jesus precisou morrer na cruz?"),
  t("What does the resurrection mean for my life today?", "¿Qué significa la resurrección para mi vida hoy?", "O que a ressurreição significa para a minha vida hoje?"),
  t("How can I pray for my family?", "¿Cómo puedo orar por mi familia?", "Como posso orar pela minha família?"),
  t("What does the Bible say about grief and loss?", "¿Qué dice la Biblia sobre el duelo y la pérdida?", "O que a Bíblia diz sobre o luto e a perda?"),
  t("How do I deal with doubt in my faith?", "¿Cómo manejo las dudas en mi fe?", "Como lidar com as dúvidas na minha fé?"),
  t("What does it mean to love my neighbour?", "¿Qué significa amar a mi prójimo?", "O que significa amar o meu próximo?"),
  t("How can I be thankful when life is hard?", "¿Cómo puedo dar gracias cuando la vida es difícil?", "Como posso ser grato quando a vida está difícil?"),
  t("What does the Bible teach about marriage?", "¿Qué enseña la Biblia sobre el matrimonio?", "O que a Bíblia ensina sobre o casamento?"),
  t("How should a Christian handle anger?", "¿Cómo debe manejar un cristiano el enojo?", "Como um cristão deve lidar com a raiva?"),
  t("What is the meaning of the Lord's Prayer?", "¿Cuál es el sentido del Padre Nuestro?", "Qual é o sentido do Pai-Nosso?"),
  t("How can I find peace when I can't sleep at night?", "¿Cómo puedo encontrar paz cuando no puedo dormir por la noche?", "Como encontrar paz quando não consigo dormir à noite?"),
  t("What does the Bible say about money and giving?", "¿Qué dice la Biblia sobre el dinero y la generosidad?", "O que a Bíblia diz sobre dinheiro e generosidade?"),
  t("How can I share my faith without pushing people away?", "¿Cómo puedo compartir mi fe sin alejar a las personas?", "Como posso compartilhar a minha fé sem afastar as pessoas?"),
  t("Why is going to church important?", "¿Por qué es importante ir a la iglesia?", "Por que é importante ir à igreja?"),
  t("What does it mean that God is love?", "¿Qué significa que Dios es amor?", "O que significa que Deus é amor?"),
  t("How can I overcome a habit I keep falling back into?", "¿Cómo puedo vencer un hábito en el que sigo cayendo?", "Como posso vencer um hábito em que continuo caindo?"),
  t("What does the Bible say about heaven?", "¿Qué dice la Biblia sobre el cielo?", "O que a Bíblia diz sobre o céu?"),
  t("How can I trust God when my plans fall apart?", "¿Cómo puedo confiar en Dios cuando mis planes se derrumban?", "Como posso confiar em Deus quando os meus planos desmoronam?"),
  t("Can you explain Psalm 23 to me?", "¿Me puedes explicar el Salmo 23?", "Você pode me explicar o Salmo 23?"),
  t("How do I pray when I am angry with God?", "¿Cómo oro cuando estoy enojado con Dios?", "Como orar quando estou com raiva de Deus?"),
];
