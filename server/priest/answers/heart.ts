// Entries for guilt and shame, forgiving and being forgiven, anger, doubt and unanswered
// prayer, hurt from others, worth, waiting, peace and hope.
import type { Entry } from "../library.ts";

export const HEART: Entry[] = [
  {
    id: "guilt",
    passages: ["1 John 1:9", "Psalms 103:10-12", "Romans 8:1"],
    en: {
      say: "Guilt can be a gift when it shows us where we went wrong, but it was never meant to be a place to live. Tell God plainly what you did; he already knows, and he is faithful to forgive. Where you can, make it right with the person you hurt, and then let his mercy be bigger than your memory.",
      ask: ["I feel guilty", "I did something terrible", "I can't stop feeling guilty", "how do I get rid of guilt", "I feel so much guilt for what I did", "I regret what I did"],
    },
    es: {
      say: "La culpa puede ser un regalo cuando nos muestra en qué nos equivocamos, pero nunca fue pensada como un lugar donde vivir. Dile a Dios con sencillez lo que hiciste; él ya lo sabe, y es fiel para perdonar. Donde puedas, repara el daño con la persona a quien heriste, y luego deja que su misericordia sea más grande que tu memoria.",
      ask: ["me siento culpable", "hice algo terrible", "no dejo de sentirme culpable", "cómo librarme de la culpa", "siento mucha culpa por lo que hice", "me arrepiento de lo que hice"],
    },
    pt: {
      say: "A culpa pode ser um presente quando nos mostra onde erramos, mas nunca foi feita para ser um lugar onde morar. Diga a Deus com simplicidade o que você fez; ele já sabe, e é fiel para perdoar. Onde puder, repare o mal com a pessoa que você feriu, e depois deixe a misericórdia dele ser maior do que a sua memória.",
      ask: ["me sinto culpado", "fiz uma coisa terrível", "não paro de me sentir culpado", "como me livrar da culpa", "sinto muita culpa pelo que fiz", "me arrependo do que fiz"],
    },
  },
  {
    id: "shame",
    passages: ["Isaiah 43:1", "Psalms 34:5", "2 Corinthians 5:17"],
    en: {
      say: "Shame whispers that you are what you did, or what was done to you. God says something else: he calls you by name and says you are his. Whatever you carry, you can bring it into his light without fear of being thrown away, and if others have hurt you, the shame belongs to them, not to you.",
      ask: ["I am ashamed of myself", "I feel dirty", "I feel unworthy of God", "I can't face anyone", "I am ashamed of my past"],
    },
    es: {
      say: "La vergüenza susurra que eres lo que hiciste, o lo que te hicieron. Dios dice otra cosa: te llama por tu nombre y dice que eres suyo. Cargues con lo que cargues, puedes llevarlo a su luz sin miedo a ser desechado, y si otros te han herido, la vergüenza es de ellos, no tuya.",
      ask: ["me avergüenzo de mí mismo", "me siento sucio", "me siento indigno de Dios", "no puedo mirar a nadie a la cara", "me avergüenzo de mi pasado"],
    },
    pt: {
      say: "A vergonha sussurra que você é o que fez, ou o que fizeram com você. Deus diz outra coisa: chama você pelo nome e diz que você é dele. Seja o que for que carrega, pode levar à luz dele sem medo de ser rejeitado, e se outros o feriram, a vergonha é deles, não sua.",
      ask: ["tenho vergonha de mim mesmo", "me sinto sujo", "me sinto indigno de Deus", "não consigo encarar ninguém", "tenho vergonha do meu passado"],
    },
  },
  {
    id: "forgiven-by-god",
    passages: ["Psalms 103:10-12", "Luke 15:20-24", "Isaiah 1:18"],
    en: {
      say: "Yes: there is no sin too big for God's mercy when we turn back to him. The story of the lost son shows the Father running to meet him before he has finished his apology. Confess it honestly, in prayer or, if your tradition offers it, with a priest or pastor, and then believe what God says: you are forgiven.",
      ask: ["can God forgive anything I have done", "will God forgive me", "is there a sin God won't forgive", "I have done too much wrong to be forgiven", "does God still love me after what I did", "how do I ask God for forgiveness"],
    },
    es: {
      say: "Sí: no hay pecado demasiado grande para la misericordia de Dios cuando volvemos a él. La historia del hijo pródigo muestra al Padre corriendo a su encuentro antes de que termine de pedir perdón. Confiésalo con sinceridad, en la oración o, si tu tradición lo ofrece, ante un sacerdote o pastor, y luego cree lo que Dios dice: estás perdonado.",
      ask: ["puede Dios perdonar todo lo que he hecho", "me perdonará Dios", "hay algún pecado que Dios no perdone", "he hecho demasiado mal para ser perdonado", "Dios me sigue amando después de lo que hice", "cómo pedir perdón a Dios"],
    },
    pt: {
      say: "Sim: não há pecado grande demais para a misericórdia de Deus quando voltamos para ele. A história do filho pródigo mostra o Pai correndo ao seu encontro antes que ele termine de pedir perdão. Confesse com sinceridade, na oração ou, se a sua tradição oferece, diante de um padre ou pastor, e depois creia no que Deus diz: você está perdoado.",
      ask: ["Deus pode perdoar tudo o que eu fiz", "Deus vai me perdoar", "existe pecado que Deus não perdoa", "fiz coisas erradas demais para ser perdoado", "Deus ainda me ama depois do que fiz", "como pedir perdão a Deus"],
    },
  },
  {
    id: "forgiving-others",
    passages: ["Colossians 3:13", "Matthew 18:21-22", "Ephesians 4:32"],
    en: {
      say: "Forgiving someone who hurt you deeply is one of the hardest things God asks, and it is rarely done in a day. Forgiveness does not mean saying it did not matter, nor staying where you are in danger; it means handing the debt to God and refusing to let bitterness rule you. You can start by praying honestly: \"Lord, I am not ready, but help me want to forgive.\"",
      ask: ["how can I forgive someone who hurt me deeply", "how to forgive someone", "what does the Bible say about forgiveness", "I can't forgive", "how to forgive my ex", "should I forgive someone who isn't sorry", "I hold a grudge", "someone betrayed me and I can't forgive"],
    },
    es: {
      say: "Perdonar a quien te hirió profundamente es de lo más difícil que Dios pide, y pocas veces se logra en un día. Perdonar no es decir que no importó, ni quedarte donde estás en peligro; es entregar la deuda a Dios y no dejar que el rencor te gobierne. Puedes empezar orando con sinceridad: «Señor, todavía no puedo, pero ayúdame a querer perdonar».",
      ask: ["cómo perdonar a alguien que me hirió profundamente", "cómo perdonar a alguien", "qué dice la Biblia del perdón", "no puedo perdonar", "cómo perdonar a mi ex", "debo perdonar a quien no se arrepiente", "le guardo rencor a alguien", "me traicionaron y no puedo perdonar"],
    },
    pt: {
      say: "Perdoar quem o feriu profundamente é das coisas mais difíceis que Deus pede, e raramente acontece num dia. Perdoar não é dizer que não importou, nem ficar onde você corre perigo; é entregar a dívida a Deus e não deixar o rancor governá-lo. Você pode começar orando com sinceridade: «Senhor, ainda não consigo, mas ajuda-me a querer perdoar».",
      ask: ["como perdoar alguém que me magoou profundamente", "como perdoar alguém", "o que a Bíblia diz sobre o perdão", "não consigo perdoar", "como perdoar meu ex", "devo perdoar quem não se arrepende", "guardo rancor de alguém", "me traíram e não consigo perdoar"],
    },
  },
  {
    id: "forgiving-self",
    passages: ["Romans 8:1", "Philippians 3:13-14", "1 John 3:20"],
    en: {
      say: "Sometimes the hardest person to forgive is yourself. If you have confessed it to God, he does not keep bringing it up, and he does not ask you to punish yourself for it. Learn what you can from it, make amends where that is possible, and then let go of what God has already let go of.",
      ask: ["I can't forgive myself", "how do I forgive myself", "I keep punishing myself for my mistakes", "I hate myself for what I did"],
    },
    es: {
      say: "A veces la persona más difícil de perdonar es uno mismo. Si ya se lo confesaste a Dios, él no vuelve a sacarlo, y no te pide que te castigues por ello. Aprende lo que puedas, repara lo que sea posible, y luego suelta lo que Dios ya ha soltado.",
      ask: ["no puedo perdonarme", "cómo perdonarme a mí mismo", "me castigo por mis errores", "me odio por lo que hice"],
    },
    pt: {
      say: "Às vezes a pessoa mais difícil de perdoar é você mesmo. Se já confessou a Deus, ele não volta a tocar no assunto, e não pede que você se castigue por isso. Aprenda o que puder, repare o que for possível, e depois solte o que Deus já soltou.",
      ask: ["não consigo me perdoar", "como perdoar a mim mesmo", "vivo me castigando pelos meus erros", "me odeio pelo que fiz"],
    },
  },
  {
    id: "reconciliation",
    passages: ["Matthew 5:23-24", "Romans 12:18", "Proverbs 15:1"],
    en: {
      say: "Wanting to make peace is already a good sign. Jesus puts reconciliation even before worship: go to the person, own your part without excuses, and listen more than you speak. You cannot control how they respond; as far as it depends on you, live at peace, and leave the rest to God.",
      ask: ["how do I apologise to someone", "I want to make peace with a friend", "how to reconcile with someone", "I hurt someone and want to fix it", "how to say sorry to someone"],
    },
    es: {
      say: "Querer hacer las paces ya es buena señal. Jesús pone la reconciliación incluso antes del culto: ve a la persona, reconoce tu parte sin excusas, y escucha más de lo que hablas. No puedes controlar su respuesta; en lo que dependa de ti, vive en paz, y deja el resto a Dios.",
      ask: ["cómo pedir disculpas a alguien", "quiero hacer las paces con un amigo", "cómo reconciliarme con alguien", "herí a alguien y quiero arreglarlo", "cómo pedir disculpas después de una pelea"],
    },
    pt: {
      say: "Querer fazer as pazes já é um bom sinal. Jesus coloca a reconciliação até antes do culto: vá até a pessoa, reconheça a sua parte sem desculpas, e escute mais do que fala. Você não controla a resposta dela; no que depender de você, viva em paz, e deixe o resto com Deus.",
      ask: ["como pedir desculpas a alguém", "quero fazer as pazes com um amigo", "como me reconciliar com alguém", "magoei alguém e quero consertar", "como pedir desculpas depois de uma briga"],
    },
  },
  {
    id: "anger",
    passages: ["Ephesians 4:26-27", "James 1:19-20", "Proverbs 15:1"],
    en: {
      say: "Anger itself is not a sin; it often tells us something is wrong. What matters is what we do with it. Scripture's advice is practical: be slow to speak, do not let the sun go down on it, and bring it to God before you bring it to the other person. If your anger frightens you or others, it is wise and brave to ask for help.",
      ask: ["how should a Christian handle anger", "I get angry easily", "I am so angry at someone", "I lose my temper", "is it a sin to be angry", "I yelled at my family"],
    },
    es: {
      say: "El enojo en sí no es pecado; muchas veces nos dice que algo va mal. Lo que importa es qué hacemos con él. El consejo de la Escritura es práctico: sé lento para hablar, no dejes que se ponga el sol sobre tu enojo, y llévaselo a Dios antes de llevárselo a la otra persona. Si tu ira te asusta a ti o a otros, pedir ayuda es sabio y valiente.",
      ask: ["cómo debe manejar el enojo un cristiano", "me enojo con facilidad", "estoy muy enojado con alguien", "pierdo los estribos", "es pecado enojarse", "le grité a mi familia"],
    },
    pt: {
      say: "A raiva em si não é pecado; muitas vezes ela nos diz que algo está errado. O que importa é o que fazemos com ela. O conselho da Escritura é prático: seja lento para falar, não deixe o sol se pôr sobre a sua ira, e leve-a a Deus antes de levá-la à outra pessoa. Se a sua raiva assusta você ou os outros, pedir ajuda é sábio e corajoso.",
      ask: ["como um cristão deve lidar com a raiva", "fico com raiva fácil", "estou com muita raiva de alguém", "perco a paciência", "é pecado sentir raiva", "gritei com minha família"],
    },
  },
  {
    id: "anger-at-god",
    passages: ["Psalms 13:1-2", "Psalms 62:8", "Job 7:11"],
    en: {
      say: "You can tell God you are angry with him; he is big enough to hear it. Job, Jeremiah and many psalms speak to God with raw honesty, and the Bible keeps their words as prayers. Anger spoken to God keeps the conversation open; the danger is only in turning away in silence.",
      ask: ["I am angry at God", "how do I pray when I am angry with God", "I am mad at God", "why did God let this happen to me", "I hate God right now", "is it wrong to be angry with God"],
    },
    es: {
      say: "Puedes decirle a Dios que estás enojado con él; es lo bastante grande para escucharlo. Job, Jeremías y muchos salmos le hablan a Dios con una sinceridad descarnada, y la Biblia guarda sus palabras como oraciones. El enojo dicho a Dios mantiene abierta la conversación; el peligro está solo en alejarse en silencio.",
      ask: ["estoy enojado con Dios", "cómo orar cuando estoy enojado con Dios", "tengo rabia contra Dios", "por qué Dios dejó que me pasara esto", "odio a Dios ahora mismo", "está mal enojarse con Dios"],
    },
    pt: {
      say: "Você pode dizer a Deus que está com raiva dele; ele é grande o bastante para ouvir. Jó, Jeremias e muitos salmos falam com Deus com uma sinceridade crua, e a Bíblia guarda essas palavras como orações. A raiva dita a Deus mantém a conversa aberta; o perigo está só em se afastar em silêncio.",
      ask: ["estou com raiva de Deus", "como orar quando estou com raiva de Deus", "estou bravo com Deus", "por que Deus deixou isso acontecer comigo", "odeio Deus agora", "é errado ter raiva de Deus"],
    },
  },
  {
    id: "doubt",
    passages: ["Mark 9:24", "John 20:27-29", "James 1:5"],
    en: {
      say: "Doubt is not the opposite of faith; it is often part of faith growing up. Thomas doubted and Jesus came to him, and a father once prayed, \"I believe; help thou mine unbelief\", and Jesus did not turn him away. Keep asking your questions, bring them to God, read the Gospels, and talk them over with a believer you trust.",
      ask: ["how do I deal with doubt in my faith", "can you help me with my doubts", "I have doubts about God", "I'm not sure I believe anymore", "I am losing my faith", "what if God isn't real", "is it okay to doubt"],
    },
    es: {
      say: "La duda no es lo contrario de la fe; muchas veces es parte de una fe que madura. Tomás dudó y Jesús fue a su encuentro, y un padre oró una vez: «Creo, ayuda mi incredulidad», y Jesús no lo rechazó. Sigue haciendo tus preguntas, llévaselas a Dios, lee los Evangelios y háblalas con un creyente de confianza.",
      ask: ["cómo manejar las dudas de fe", "puedes ayudarme con mis dudas", "tengo dudas sobre Dios", "ya no estoy seguro de creer", "estoy perdiendo la fe", "y si Dios no existe", "está bien dudar"],
    },
    pt: {
      say: "A dúvida não é o contrário da fé; muitas vezes faz parte de uma fé que amadurece. Tomé duvidou e Jesus foi ao seu encontro, e um pai certa vez orou: «Eu creio, ajuda a minha incredulidade», e Jesus não o rejeitou. Continue fazendo as suas perguntas, leve-as a Deus, leia os Evangelhos e converse sobre elas com um cristão de confiança.",
      ask: ["como lidar com dúvidas na fé", "pode me ajudar com minhas dúvidas", "tenho dúvidas sobre Deus", "não tenho mais certeza se creio", "estou perdendo a fé", "e se Deus não existir", "é normal duvidar"],
    },
  },
  {
    id: "unanswered-prayer",
    passages: ["Luke 18:1", "Isaiah 55:8-9", "2 Corinthians 12:8-9"],
    en: {
      say: "Praying and hearing nothing is painful, and it can feel like a closed door. Scripture shows that God's answers are sometimes \"yes\", sometimes \"wait\" and sometimes \"my grace is enough\", as Paul heard when he asked three times for relief. Keep praying honestly, and watch for the ways God may be answering that you did not expect.",
      ask: ["why doesn't God answer my prayers", "God doesn't answer me", "I pray and nothing happens", "my prayers are not answered", "why does God say no", "I have been praying for years"],
    },
    es: {
      say: "Orar y no oír nada duele, y puede parecer una puerta cerrada. La Escritura muestra que las respuestas de Dios a veces son «sí», a veces «espera» y a veces «bástate mi gracia», como escuchó Pablo cuando pidió tres veces alivio. Sigue orando con sinceridad, y atento a las formas en que Dios quizá te esté respondiendo sin que lo esperaras.",
      ask: ["por qué Dios no responde mis oraciones", "Dios no me contesta", "oro y no pasa nada", "mis oraciones no tienen respuesta", "por qué Dios dice que no", "llevo años orando"],
    },
    pt: {
      say: "Orar e não ouvir nada dói, e pode parecer uma porta fechada. A Escritura mostra que as respostas de Deus às vezes são «sim», às vezes «espere» e às vezes «a minha graça te basta», como Paulo ouviu quando pediu três vezes alívio. Continue orando com sinceridade, atento aos modos como Deus talvez esteja respondendo sem que você esperasse.",
      ask: ["por que Deus não responde minhas orações", "Deus não me responde", "oro e nada acontece", "minhas orações não são respondidas", "por que Deus diz não", "oro há anos"],
    },
  },
  {
    id: "god-hears",
    passages: ["1 John 5:14-15", "Psalms 34:17", "Jeremiah 33:3"],
    en: {
      say: "God hears every prayer, even the ones said without words; the Bible calls him the one who hears. You will not always feel it, and the answer may come in a different shape than you asked, but no prayer is lost. Keep talking to him as a child talks to a parent who is listening.",
      ask: ["how do I know God hears my prayers", "does God hear me", "does God listen to my prayers", "is God listening", "does prayer work"],
    },
    es: {
      say: "Dios escucha toda oración, incluso la que se dice sin palabras; la Biblia lo llama el que oye. No siempre lo sentirás, y la respuesta puede llegar con otra forma de la que pediste, pero ninguna oración se pierde. Sigue hablándole como un hijo habla a un padre que lo escucha.",
      ask: ["cómo sé que Dios escucha mis oraciones", "Dios me escucha", "Dios oye mis oraciones", "Dios está escuchando", "sirve de algo orar"],
    },
    pt: {
      say: "Deus ouve toda oração, até a que é dita sem palavras; a Bíblia o chama daquele que ouve. Nem sempre você vai sentir, e a resposta pode vir de outra forma do que pediu, mas nenhuma oração se perde. Continue falando com ele como um filho fala com um pai que está ouvindo.",
      ask: ["como sei que Deus ouve minhas orações", "Deus me ouve", "Deus escuta minhas orações", "Deus está ouvindo", "orar funciona"],
    },
  },
  {
    id: "envy",
    passages: ["Philippians 4:11-13", "Galatians 6:4", "Proverbs 14:30"],
    en: {
      say: "Comparing ourselves with others is an old trap, and envy quietly steals our joy. It helps to name it to God honestly, then to give thanks for something specific in your own life each day. Paul learned contentment in plenty and in want; it is learned, little by little, not switched on.",
      ask: ["I am jealous of others", "I envy my friends", "I always compare myself to others", "how to stop being jealous", "everyone has a better life than me"],
    },
    es: {
      say: "Compararnos con los demás es una trampa antigua, y la envidia nos roba la alegría sin hacer ruido. Ayuda nombrarla ante Dios con sinceridad, y luego dar gracias cada día por algo concreto de tu propia vida. Pablo aprendió a estar contento en la abundancia y en la escasez; se aprende poco a poco, no se enciende de golpe.",
      ask: ["tengo celos de los demás", "envidio a mis amigos", "siempre me comparo con otros", "cómo dejar de tener envidia", "todos tienen una vida mejor que la mía"],
    },
    pt: {
      say: "Comparar-nos com os outros é uma armadilha antiga, e a inveja rouba a nossa alegria sem fazer barulho. Ajuda nomeá-la diante de Deus com sinceridade, e depois agradecer todos os dias por algo concreto da sua própria vida. Paulo aprendeu a estar contente na fartura e na necessidade; isso se aprende aos poucos, não se liga de repente.",
      ask: ["tenho ciúmes dos outros", "tenho inveja dos meus amigos", "sempre me comparo com os outros", "como parar de sentir inveja", "todo mundo tem uma vida melhor que a minha"],
    },
  },
  {
    id: "betrayal",
    passages: ["Psalms 55:12-14", "Psalms 55:22", "Luke 22:47-48"],
    en: {
      say: "Being betrayed by someone you trusted cuts deep, and it is right to call it a wound. Jesus knew it too: he was handed over by a friend with a kiss. Give yourself time, be careful with trust while it heals, and bring the hurt to God before you decide what to do.",
      ask: ["my friend betrayed me", "my husband cheated on me", "my wife cheated on me", "someone I trusted lied to me", "I was betrayed"],
    },
    es: {
      say: "Ser traicionado por alguien en quien confiabas hiere hondo, y es justo llamarlo herida. Jesús también lo conoció: un amigo lo entregó con un beso. Date tiempo, cuida la confianza mientras sana, y lleva la herida a Dios antes de decidir qué hacer.",
      ask: ["mi amigo me traicionó", "mi esposo me fue infiel", "mi esposa me engañó", "alguien en quien confiaba me mintió", "me traicionaron"],
    },
    pt: {
      say: "Ser traído por alguém em quem você confiava fere fundo, e é justo chamar isso de ferida. Jesus também conheceu isso: um amigo o entregou com um beijo. Dê-se tempo, tenha cuidado com a confiança enquanto sara, e leve a dor a Deus antes de decidir o que fazer.",
      ask: ["meu amigo me traiu", "meu marido me traiu", "minha esposa me traiu", "alguém em quem eu confiava mentiu para mim", "fui traído"],
    },
  },
  {
    id: "enemies",
    passages: ["Luke 6:27-28", "Romans 12:17-21", "Matthew 5:43-45"],
    en: {
      say: "Jesus asks something radical: to love our enemies and pray for those who hurt us. That does not mean pretending, or letting someone keep harming you; it means refusing to answer evil with evil and leaving justice to God. A simple start is to pray for that person's good, even if your prayer is short.",
      ask: ["how do I love my enemies", "someone hates me", "how to deal with people who hurt me", "should I take revenge", "people are against me", "I have enemies at work"],
    },
    es: {
      say: "Jesús pide algo radical: amar a los enemigos y orar por quienes nos hacen daño. No es fingir, ni dejar que alguien siga haciéndote mal; es negarse a responder al mal con mal y dejar la justicia en manos de Dios. Un comienzo sencillo es orar por el bien de esa persona, aunque tu oración sea breve.",
      ask: ["cómo amar a mis enemigos", "alguien me odia", "cómo tratar a la gente que me hace daño", "debo vengarme", "la gente está en mi contra", "tengo enemigos en el trabajo"],
    },
    pt: {
      say: "Jesus pede algo radical: amar os inimigos e orar por quem nos faz mal. Não é fingir, nem deixar alguém continuar a lhe fazer mal; é recusar-se a responder ao mal com o mal e deixar a justiça nas mãos de Deus. Um começo simples é orar pelo bem dessa pessoa, mesmo que a sua oração seja curta.",
      ask: ["como amar meus inimigos", "alguém me odeia", "como lidar com pessoas que me fazem mal", "devo me vingar", "as pessoas estão contra mim", "tenho inimigos no trabalho"],
    },
  },
  {
    id: "injustice",
    passages: ["Psalms 37:1-7", "Micah 6:8", "Amos 5:24"],
    en: {
      say: "It is right to be troubled by injustice; the prophets were too, and God is on the side of those who are wronged. The psalms ask why the wicked seem to prosper, and they answer with patience, trust and the call to do good in the meantime. Where you can, act justly and stand with those who suffer; where you cannot, bring it to God, who sees.",
      ask: ["why do bad people prosper", "life is unfair", "I was treated unjustly", "why is there so much injustice", "what does the Bible say about justice"],
    },
    es: {
      say: "Está bien que la injusticia te duela; a los profetas también, y Dios está del lado de quienes la sufren. Los salmos preguntan por qué prosperan los malvados, y responden con paciencia, confianza y la llamada a hacer el bien mientras tanto. Donde puedas, actúa con justicia y ponte junto a quien sufre; donde no puedas, llévaselo a Dios, que ve.",
      ask: ["por qué les va bien a los malos", "la vida es injusta", "me trataron injustamente", "por qué hay tanta injusticia", "qué dice la Biblia de la justicia"],
    },
    pt: {
      say: "É justo que a injustiça incomode você; incomodava os profetas também, e Deus está do lado de quem a sofre. Os salmos perguntam por que os maus parecem prosperar, e respondem com paciência, confiança e o chamado a fazer o bem enquanto isso. Onde puder, aja com justiça e fique ao lado de quem sofre; onde não puder, leve a Deus, que vê.",
      ask: ["por que os maus prosperam", "a vida é injusta", "fui tratado injustamente", "por que há tanta injustiça", "o que a Bíblia diz sobre justiça"],
    },
  },
  {
    id: "self-worth",
    passages: ["Psalms 139:13-14", "Isaiah 43:4", "Ephesians 2:10"],
    en: {
      say: "You are not worthless. Before you did anything right or wrong, God made you with care and called you precious. Your worth does not rise and fall with your looks, your success or what others say; it rests on the love of the one who made you.",
      ask: ["I feel worthless", "I hate myself", "I am not good enough", "I'm ugly", "nobody could love me", "I have low self-esteem", "am I valuable to God"],
    },
    es: {
      say: "No eres alguien sin valor. Antes de que hicieras nada bien o mal, Dios te formó con cuidado y te llamó precioso. Tu valor no sube ni baja con tu aspecto, tus logros o lo que digan otros; descansa en el amor de quien te creó.",
      ask: ["siento que no valgo nada", "me odio", "no soy suficiente", "soy feo", "nadie podría quererme", "tengo la autoestima baja", "soy valioso para Dios"],
    },
    pt: {
      say: "Você não é alguém sem valor. Antes que você fizesse qualquer coisa certa ou errada, Deus o formou com cuidado e o chamou de precioso. O seu valor não sobe nem desce com a sua aparência, o seu sucesso ou o que os outros dizem; ele repousa no amor de quem o criou.",
      ask: ["sinto que não valho nada", "me odeio", "não sou bom o suficiente", "sou feio", "ninguém poderia me amar", "tenho autoestima baixa", "sou valioso para Deus"],
    },
  },
  {
    id: "failure",
    passages: ["Proverbs 24:16", "Lamentations 3:22-23", "John 21:15-17"],
    en: {
      say: "Failing does not make you a failure. Peter denied Jesus three times, and Jesus came back to him and gave him his work again. Tell God where you fell, take what you can learn, and get up; his mercies are new every morning.",
      ask: ["I failed", "I feel like a failure", "I failed my exams", "I keep making mistakes", "I messed up everything", "I disappointed everyone"],
    },
    es: {
      say: "Fallar no te convierte en un fracasado. Pedro negó a Jesús tres veces, y Jesús volvió a buscarlo y le confió de nuevo su tarea. Dile a Dios dónde caíste, aprende lo que puedas y levántate; sus misericordias son nuevas cada mañana.",
      ask: ["fracasé", "me siento un fracasado", "reprobé mis exámenes", "sigo cometiendo errores", "lo arruiné todo", "decepcioné a todos"],
    },
    pt: {
      say: "Falhar não faz de você um fracassado. Pedro negou Jesus três vezes, e Jesus voltou a procurá-lo e lhe confiou de novo a sua tarefa. Diga a Deus onde caiu, aprenda o que puder e levante-se; as misericórdias dele se renovam cada manhã.",
      ask: ["fracassei", "me sinto um fracasso", "fui reprovado nas provas", "continuo errando", "estraguei tudo", "decepcionei todo mundo"],
    },
  },
  {
    id: "waiting",
    passages: ["Psalms 27:14", "Isaiah 40:31", "Lamentations 3:25-26"],
    en: {
      say: "Waiting is hard, especially when you do not know how long it will last. In the Bible, waiting on God is not doing nothing; it is keeping hope alive and staying faithful in small things. Ask him for patience for today only, and let him renew your strength as you wait.",
      ask: ["how can I be patient", "I am tired of waiting", "how long do I have to wait for God", "waiting on God", "I am impatient"],
    },
    es: {
      say: "Esperar es duro, sobre todo cuando no sabes cuánto durará. En la Biblia, esperar en Dios no es quedarse de brazos cruzados; es mantener viva la esperanza y ser fiel en lo pequeño. Pídele paciencia solo para hoy, y deja que renueve tus fuerzas mientras esperas.",
      ask: ["cómo tener paciencia", "estoy cansado de esperar", "cuánto tengo que esperar a Dios", "esperar en Dios", "soy impaciente"],
    },
    pt: {
      say: "Esperar é difícil, principalmente quando você não sabe quanto vai durar. Na Bíblia, esperar em Deus não é ficar de braços cruzados; é manter viva a esperança e ser fiel nas pequenas coisas. Peça a ele paciência só para hoje, e deixe que renove as suas forças enquanto espera.",
      ask: ["como ter paciência", "estou cansado de esperar", "quanto tempo tenho que esperar em Deus", "esperar em Deus", "sou impaciente"],
    },
  },
  {
    id: "peace",
    passages: ["John 14:27", "Isaiah 26:3", "Colossians 3:15"],
    en: {
      say: "The peace Jesus gives is not the absence of trouble but his presence in the middle of it. It grows when we keep our mind on him, a little at a time: a few quiet minutes, a prayer, a verse carried through the day. Ask him for it plainly; he promised to give it.",
      ask: ["how can I find peace", "I have no peace", "I want inner peace", "my mind is never quiet", "how to have peace of mind"],
    },
    es: {
      say: "La paz que da Jesús no es la ausencia de problemas sino su presencia en medio de ellos. Crece cuando fijamos en él la mente, poco a poco: unos minutos de silencio, una oración, un versículo llevado durante el día. Pídesela con sencillez; él prometió darla.",
      ask: ["cómo encontrar paz", "no tengo paz", "quiero paz interior", "mi mente nunca descansa", "cómo tener tranquilidad"],
    },
    pt: {
      say: "A paz que Jesus dá não é a ausência de problemas, mas a presença dele no meio deles. Ela cresce quando mantemos a mente nele, pouco a pouco: alguns minutos de silêncio, uma oração, um versículo levado ao longo do dia. Peça a ele com simplicidade; ele prometeu dá-la.",
      ask: ["como encontrar paz", "não tenho paz", "quero paz interior", "minha mente nunca sossega", "como ter tranquilidade"],
    },
  },
  {
    id: "hope",
    passages: ["Romans 15:13", "Romans 5:3-5", "Hebrews 6:19"],
    en: {
      say: "Christian hope is not wishful thinking; it rests on what God has already done in raising Jesus from the dead. It can hold like an anchor even when feelings are low. Ask the God of hope to fill you again, and look for one small sign of his goodness today.",
      ask: ["where can I find hope", "I need hope", "what does the Bible say about hope", "give me hope", "is there hope for me"],
    },
    es: {
      say: "La esperanza cristiana no es un deseo ingenuo; descansa en lo que Dios ya hizo al resucitar a Jesús de entre los muertos. Puede sostenerte como un ancla aun cuando el ánimo está bajo. Pide al Dios de la esperanza que te llene de nuevo, y busca hoy una pequeña señal de su bondad.",
      ask: ["dónde encontrar esperanza", "necesito esperanza", "qué dice la Biblia de la esperanza", "dame esperanza", "hay esperanza para mí"],
    },
    pt: {
      say: "A esperança cristã não é um desejo ingênuo; ela repousa no que Deus já fez ao ressuscitar Jesus dentre os mortos. Pode segurar você como uma âncora mesmo quando o ânimo está baixo. Peça ao Deus da esperança que o encha de novo, e procure hoje um pequeno sinal da bondade dele.",
      ask: ["onde encontrar esperança", "preciso de esperança", "o que a Bíblia diz sobre esperança", "me dê esperança", "há esperança para mim"],
    },
  },
  {
    id: "pride",
    passages: ["Philippians 2:3-5", "James 4:6", "1 Peter 5:5-6"],
    en: {
      say: "Pride is the quiet habit of putting ourselves at the centre: needing to be right, to be first, to be seen. Scripture answers it with humility, which is not despising yourself but being free to put others first, as Jesus did when he knelt to wash his friends' feet. God gives grace to the humble; ask him for one small chance today to serve someone without being noticed.",
      ask: ["what does the Bible say about pride", "I am too proud", "how can I be humble", "how to overcome pride", "what is humility", "I always need to be right"],
    },
    es: {
      say: "El orgullo es la costumbre callada de ponernos en el centro: necesitar tener razón, ser el primero, ser visto. La Escritura le responde con la humildad, que no es despreciarse, sino ser libre para poner a los demás primero, como hizo Jesús al arrodillarse para lavar los pies de sus amigos. Dios da gracia a los humildes; pídele hoy una pequeña ocasión de servir a alguien sin que nadie lo note.",
      ask: ["qué dice la Biblia sobre el orgullo", "soy demasiado orgulloso", "cómo ser humilde", "cómo vencer el orgullo", "qué es la humildad", "siempre necesito tener la razón"],
    },
    pt: {
      say: "O orgulho é o hábito silencioso de nos colocarmos no centro: precisar ter razão, ser o primeiro, ser visto. A Escritura responde com a humildade, que não é desprezar a si mesmo, mas ser livre para colocar os outros em primeiro lugar, como Jesus fez ao se ajoelhar para lavar os pés dos seus amigos. Deus dá graça aos humildes; peça a ele hoje uma pequena ocasião de servir alguém sem que ninguém perceba.",
      ask: ["o que a Bíblia diz sobre o orgulho", "sou orgulhoso demais", "como ser humilde", "como vencer o orgulho", "o que é humildade", "sempre preciso ter razão"],
    },
  },
];
