// Entries for marriage and family, children, addiction and temptation.
import type { Entry } from "../library.ts";

/**
 * Supplies fixed answer data: a record has one id, one list of passage references shared by its
 * languages, and parallel en, es and pt blocks pairing a reply (say) with sample user phrasings
 * (ask). The ask lists match across languages in length and order, so a phrasing added to one
 * needs counterparts in the other two. Replies lean on their passages without citing them:
 * "children" mentions the father from Luke 15:20 and "infertility" retells Hannah from 1 Samuel 1,
 * so change both together. References keep English book names, even for es and pt. Entry is a
 * type-only import, so loading this array doesn't run library.ts.
 */
export const FAMILY: Entry[] = [
  {
    id: "marriage",
    passages: ["Genesis 2:24", "Ephesians 5:25", "1 Corinthians 13:4-7"],
    en: {
      say: "The Bible sees marriage as a covenant: two people joined by God, choosing each other every day in faithfulness, kindness and forgiveness. It is not about perfect partners but about love that serves, as Christ loved the church. Churches differ in some of their teaching on marriage, but all would point you to the patient, humble love Paul describes.",
      ask: ["what does the Bible teach about marriage", "how to have a good marriage", "what is a Christian marriage", "I am getting married", "how should a husband and wife love each other"],
    },
    es: {
      say: "La Biblia ve el matrimonio como una alianza: dos personas unidas por Dios que se eligen cada día con fidelidad, ternura y perdón. No se trata de cónyuges perfectos, sino de un amor que sirve, como Cristo amó a la Iglesia. Las iglesias difieren en algunas de sus enseñanzas sobre el matrimonio, pero todas te señalarían el amor paciente y humilde que describe Pablo.",
      ask: ["qué enseña la Biblia sobre el matrimonio", "cómo tener un buen matrimonio", "qué es un matrimonio cristiano", "me voy a casar", "cómo deben amarse el esposo y la esposa"],
    },
    pt: {
      say: "A Bíblia vê o casamento como uma aliança: duas pessoas unidas por Deus que se escolhem todos os dias com fidelidade, ternura e perdão. Não se trata de cônjuges perfeitos, mas de um amor que serve, como Cristo amou a Igreja. As igrejas diferem em alguns ensinamentos sobre o casamento, mas todas apontariam para o amor paciente e humilde que Paulo descreve.",
      ask: ["o que a Bíblia ensina sobre o casamento", "como ter um bom casamento", "o que é um casamento cristão", "vou me casar", "como marido e mulher devem se amar"],
    },
  },
  {
    id: "marriage-conflict",
    passages: ["Colossians 3:12-14", "James 1:19", "Ephesians 4:2-3"],
    en: {
      say: "Every marriage goes through hard seasons, and it takes courage to admit yours is in one. Try to listen to understand rather than to win, speak gently, and pray for your spouse, not only about them. A good counsellor or pastor can help you both. And if you are ever afraid for your safety, your safety comes first: please reach out for help.",
      ask: ["my marriage is in trouble", "my husband and I fight all the time", "my wife and I argue a lot", "we are thinking about separating", "my spouse doesn't love me anymore", "how to save my marriage"],
    },
    es: {
      say: "Todo matrimonio atraviesa épocas difíciles, y hace falta valor para admitir que el tuyo está en una. Intenta escuchar para comprender y no para ganar, habla con suavidad, y ora por tu cónyuge, no solo sobre él o ella. Un buen consejero o pastor puede ayudaros a los dos. Y si alguna vez temes por tu seguridad, tu seguridad va primero: busca ayuda, por favor.",
      ask: ["mi matrimonio está en crisis", "mi esposo y yo peleamos todo el tiempo", "mi esposa y yo discutimos mucho", "estamos pensando en separarnos", "mi pareja ya no me ama", "cómo salvar mi matrimonio"],
    },
    pt: {
      say: "Todo casamento passa por fases difíceis, e é preciso coragem para admitir que o seu está numa delas. Procure ouvir para entender e não para ganhar, fale com mansidão, e ore pelo seu cônjuge, não só a respeito dele. Um bom conselheiro ou pastor pode ajudar os dois. E se algum dia você temer pela sua segurança, a sua segurança vem primeiro: procure ajuda, por favor.",
      ask: ["meu casamento está em crise", "eu e meu marido brigamos o tempo todo", "eu e minha esposa discutimos muito", "estamos pensando em nos separar", "meu cônjuge não me ama mais", "como salvar meu casamento"],
    },
  },
  {
    id: "divorce",
    passages: ["Psalms 34:18", "Isaiah 43:18-19", "Romans 8:38-39"],
    en: {
      say: "A divorce, whoever decided it, is a real loss, and it is right to grieve it. Christian traditions teach differently about divorce and remarriage, and a pastor of your own church can walk through that with you. What they all agree on is that God does not stop loving you, and that he can make a way where you see none.",
      ask: ["I am getting divorced", "my husband left me", "my wife left me", "is divorce a sin", "can I remarry after divorce", "my marriage ended"],
    },
    es: {
      say: "Un divorcio, lo decidiera quien lo decidiera, es una pérdida real, y está bien llorarla. Las tradiciones cristianas enseñan cosas distintas sobre el divorcio y un nuevo matrimonio, y un pastor de tu propia iglesia puede acompañarte en eso. En lo que todas coinciden es en que Dios no deja de amarte, y en que puede abrir un camino donde tú no ves ninguno.",
      ask: ["me estoy divorciando", "mi esposo me dejó", "mi esposa me dejó", "es pecado divorciarse", "puedo volver a casarme después del divorcio", "mi matrimonio terminó"],
    },
    pt: {
      say: "Um divórcio, seja quem for que o decidiu, é uma perda real, e é justo chorar por ela. As tradições cristãs ensinam de modo diferente sobre o divórcio e um novo casamento, e um pastor ou padre da sua própria igreja pode acompanhar você nisso. Em que todas concordam é que Deus não deixa de amar você, e que ele pode abrir um caminho onde você não vê nenhum.",
      ask: ["estou me divorciando", "meu marido me deixou", "minha esposa me deixou", "divórcio é pecado", "posso casar de novo depois do divórcio", "meu casamento acabou"],
    },
  },
  {
    id: "family-conflict",
    passages: ["Romans 12:18", "Ephesians 4:31-32", "Psalms 133:1"],
    en: {
      say: "Conflict in a family hurts in a particular way, because these are the people we cannot simply walk away from. You cannot change your relatives, but you can choose your own words and your own next step: a kind message, a boundary kept calmly, a prayer for them by name. Peace may take time; keep the door open from your side.",
      ask: ["my family is fighting", "I don't get along with my parents", "my brother and I don't talk", "my sister hates me", "problems with my in-laws", "my parents don't understand me"],
    },
    es: {
      say: "Los conflictos en la familia duelen de un modo particular, porque son personas de las que no podemos simplemente alejarnos. No puedes cambiar a tus parientes, pero sí elegir tus propias palabras y tu próximo paso: un mensaje amable, un límite puesto con calma, una oración por ellos por su nombre. La paz puede tardar; mantén la puerta abierta por tu lado.",
      ask: ["mi familia está peleada", "no me llevo bien con mis padres", "mi hermano y yo no nos hablamos", "mi hermana me odia", "problemas con mis suegros", "mis padres no me entienden"],
    },
    pt: {
      say: "Os conflitos na família doem de um jeito especial, porque são pessoas das quais não podemos simplesmente nos afastar. Você não pode mudar os seus parentes, mas pode escolher as suas próprias palavras e o seu próximo passo: uma mensagem gentil, um limite posto com calma, uma oração por eles pelo nome. A paz pode demorar; mantenha a porta aberta do seu lado.",
      ask: ["minha família está brigada", "não me dou bem com meus pais", "eu e meu irmão não nos falamos", "minha irmã me odeia", "problemas com meus sogros", "meus pais não me entendem"],
    },
  },
  {
    id: "children",
    passages: ["Proverbs 22:6", "Deuteronomy 6:6-7", "Luke 15:20"],
    en: {
      say: "Loving children means worrying about them, and God understands that better than anyone. Your part is to love them, pray for them and show them faith by how you live; their choices, in the end, are their own, and God loves them even more than you do. If a child has wandered, remember the father in the parable who kept watching the road.",
      ask: ["I am worried about my children", "my son is rebellious", "my daughter doesn't believe in God anymore", "how to raise my kids in faith", "my teenager won't talk to me", "my child is on the wrong path"],
    },
    es: {
      say: "Amar a los hijos es preocuparse por ellos, y Dios lo entiende mejor que nadie. Tu parte es amarlos, orar por ellos y mostrarles la fe con tu manera de vivir; sus decisiones, al final, son suyas, y Dios los ama aún más que tú. Si un hijo se ha alejado, recuerda al padre de la parábola que no dejaba de mirar el camino.",
      ask: ["estoy preocupado por mis hijos", "mi hijo es rebelde", "mi hija ya no cree en Dios", "cómo educar a mis hijos en la fe", "mi hijo adolescente no me habla", "mi hijo va por mal camino"],
    },
    pt: {
      say: "Amar os filhos é preocupar-se com eles, e Deus entende isso melhor do que ninguém. A sua parte é amá-los, orar por eles e mostrar a fé pelo seu modo de viver; as escolhas deles, no fim, são deles, e Deus os ama ainda mais do que você. Se um filho se afastou, lembre-se do pai da parábola que não parava de olhar a estrada.",
      ask: ["estou preocupado com meus filhos", "meu filho é rebelde", "minha filha não acredita mais em Deus", "como criar meus filhos na fé", "meu filho adolescente não fala comigo", "meu filho está no mau caminho"],
    },
  },
  {
    id: "infertility",
    passages: ["1 Samuel 1:10-11", "Psalms 113:9", "Psalms 62:8"],
    en: {
      say: "Longing for a child that has not come is a quiet and deep grief. Hannah prayed in such bitterness that the priest thought she was drunk, and God heard her heart. Pour out yours to him without pretending, take good medical advice, and know that your worth and your future rest in his love, whatever the road.",
      ask: ["we can't have children", "I can't get pregnant", "infertility", "I want a baby but can't have one", "pray for me to have a child"],
    },
    es: {
      say: "Anhelar un hijo que no llega es un duelo silencioso y profundo. Ana oraba con tanta amargura que el sacerdote pensó que estaba ebria, y Dios escuchó su corazón. Derrama el tuyo ante él sin fingir, busca buen consejo médico, y recuerda que tu valor y tu futuro descansan en su amor, sea cual sea el camino.",
      ask: ["no podemos tener hijos", "no logro quedar embarazada", "infertilidad", "quiero un bebé y no puedo tenerlo", "ora para que pueda tener un hijo"],
    },
    pt: {
      say: "Desejar um filho que não chega é um luto silencioso e profundo. Ana orava com tanta amargura que o sacerdote pensou que estivesse embriagada, e Deus ouviu o coração dela. Derrame o seu diante dele sem fingir, procure boa orientação médica, e saiba que o seu valor e o seu futuro repousam no amor dele, seja qual for o caminho.",
      ask: ["não conseguimos ter filhos", "não consigo engravidar", "infertilidade", "quero um bebê e não consigo", "ore para que eu possa ter um filho"],
    },
  },
  {
    id: "pray-family",
    passages: ["Ephesians 3:14-19", "Numbers 6:24-26", "Joshua 24:15"],
    en: {
      say: "Praying for your family is one of the most loving things you can do. Pray for each one by name, for what they need today rather than what you wish they would change, and bless them, as the priests of Israel blessed the people. Paul's prayer for the Ephesians is a good one to borrow for the people you love.",
      ask: ["how can I pray for my family", "a prayer for my family", "pray for my children", "how to bless my family", "prayer for my husband"],
    },
    es: {
      say: "Orar por tu familia es de lo más amoroso que puedes hacer. Ora por cada uno por su nombre, por lo que necesita hoy más que por lo que quisieras que cambiara, y bendícelos, como los sacerdotes de Israel bendecían al pueblo. La oración de Pablo por los efesios es buena para tomarla prestada por quienes amas.",
      ask: ["cómo orar por mi familia", "una oración por mi familia", "ora por mis hijos", "cómo bendecir a mi familia", "oración por mi esposo"],
    },
    pt: {
      say: "Orar pela sua família é das coisas mais amorosas que você pode fazer. Ore por cada um pelo nome, pelo que precisa hoje mais do que pelo que você gostaria que mudasse, e abençoe-os, como os sacerdotes de Israel abençoavam o povo. A oração de Paulo pelos efésios é boa para tomar emprestada pelas pessoas que você ama.",
      ask: ["como orar pela minha família", "uma oração pela minha família", "ore pelos meus filhos", "como abençoar minha família", "oração pelo meu marido"],
    },
  },
  {
    id: "addiction",
    passages: ["1 Corinthians 10:13", "Romans 7:18-25", "Galatians 5:1"],
    en: {
      say: "Addiction is not something you beat by willpower alone, and struggling with it does not put you beyond God's love. Paul knew the war of doing what he did not want to do, and he found his hope in Christ, not in himself. Please also reach out for practical help, a doctor, a support group or a recovery programme, because God often frees people through others.",
      ask: ["I am addicted", "I can't stop drinking", "I am addicted to drugs", "I have a gambling problem", "I am addicted to pornography", "how to overcome addiction", "my son is addicted to drugs"],
    },
    es: {
      say: "Una adicción no se vence solo con fuerza de voluntad, y luchar con ella no te deja fuera del amor de Dios. Pablo conocía la guerra de hacer lo que no quería, y encontró su esperanza en Cristo, no en sí mismo. Busca también ayuda práctica, un médico, un grupo de apoyo o un programa de recuperación, porque muchas veces Dios libera a las personas a través de otros.",
      ask: ["soy adicto", "no puedo dejar de beber", "soy adicto a las drogas", "tengo problemas con el juego", "soy adicto a la pornografía", "cómo superar una adicción", "mi hijo es adicto a las drogas"],
    },
    pt: {
      say: "Um vício não se vence só com força de vontade, e lutar contra ele não coloca você fora do amor de Deus. Paulo conhecia a guerra de fazer o que não queria, e encontrou a sua esperança em Cristo, não em si mesmo. Procure também ajuda prática, um médico, um grupo de apoio ou um programa de recuperação, porque muitas vezes Deus liberta as pessoas por meio de outros.",
      ask: ["sou viciado", "não consigo parar de beber", "sou viciado em drogas", "tenho problema com jogo", "sou viciado em pornografia", "como vencer um vício", "meu filho é viciado em drogas"],
    },
  },
  {
    id: "temptation",
    passages: ["1 Corinthians 10:13", "Hebrews 4:15-16", "James 1:12"],
    en: {
      say: "Falling back into the same habit is discouraging, but every time you get up again, grace is at work. Jesus was tempted too, so he understands from the inside. Notice when and where temptation comes, plan a way out ahead of time, tell someone you trust, and when you fall, go straight back to God instead of hiding.",
      ask: ["how can I overcome a habit I keep falling back into", "I keep falling into the same sin", "how to resist temptation", "I am tempted", "I can't stop sinning", "how to stop a bad habit"],
    },
    es: {
      say: "Volver a caer en el mismo hábito desanima, pero cada vez que te levantas, la gracia está obrando. Jesús también fue tentado, así que lo comprende desde dentro. Fíjate cuándo y dónde llega la tentación, piensa de antemano una salida, cuéntaselo a alguien de confianza, y cuando caigas, vuelve enseguida a Dios en lugar de esconderte.",
      ask: ["cómo vencer un hábito en el que sigo cayendo", "sigo cayendo en el mismo pecado", "cómo resistir la tentación", "estoy siendo tentado", "no puedo dejar de pecar", "cómo dejar un mal hábito"],
    },
    pt: {
      say: "Cair de novo no mesmo hábito desanima, mas toda vez que você se levanta, a graça está agindo. Jesus também foi tentado, então ele entende por dentro. Repare quando e onde a tentação vem, pense antes numa saída, conte a alguém de confiança, e quando cair, volte logo para Deus em vez de se esconder.",
      ask: ["como vencer um hábito em que sempre volto a cair", "continuo caindo no mesmo pecado", "como resistir à tentação", "estou sendo tentado", "não consigo parar de pecar", "como largar um mau hábito"],
    },
  },
];
