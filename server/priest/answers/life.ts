// Entries for gratitude and joy, purpose and vocation, decisions, money, sharing the faith,
// church and love of neighbour.
import type { Entry } from "../library.ts";

/**
 * Holds plain data, with no logic of its own: each entry ties one list of Scripture references to
 * a reply (say) and sample phrasings (ask) in English, Spanish and Portuguese. The references are
 * stored once, with English book names, so a change to them affects all three languages. Replies
 * often lean on them: "decision" names James in every language because James 1:5 is listed, so
 * edit both together. The ask lists run parallel, the same questions in the same order, such as
 * seven per language under "joy". The index spreads this array between FAMILY and PRAYER, keeping
 * the order written here.
 */
export const LIFE: Entry[] = [
  {
    id: "gratitude",
    passages: ["1 Thessalonians 5:16-18", "Psalms 103:1-2", "Habakkuk 3:17-18"],
    en: {
      say: "Thanksgiving does not wait for life to be easy; it looks for God's gifts even in hard days. Paul asks us to give thanks in everything, not for everything. Try naming three small gifts tonight before you sleep; over time it changes how you see your days.",
      ask: ["how can I be thankful when life is hard", "what does the Bible say about gratitude", "I want to thank God", "how to be more grateful", "I am thankful to God"],
    },
    es: {
      say: "La gratitud no espera a que la vida sea fácil; busca los regalos de Dios incluso en los días duros. Pablo nos pide dar gracias en todo, no por todo. Prueba esta noche a nombrar tres pequeños regalos antes de dormir; con el tiempo cambia cómo ves tus días.",
      ask: ["cómo ser agradecido cuando la vida es dura", "qué dice la Biblia sobre la gratitud", "quiero darle gracias a Dios", "cómo ser más agradecido", "estoy agradecido con Dios"],
    },
    pt: {
      say: "A gratidão não espera a vida ficar fácil; ela procura os presentes de Deus mesmo nos dias difíceis. Paulo nos pede que demos graças em tudo, não por tudo. Experimente hoje à noite nomear três pequenos presentes antes de dormir; com o tempo isso muda o modo como você vê os seus dias.",
      ask: ["como ser grato quando a vida está difícil", "o que a Bíblia diz sobre gratidão", "quero agradecer a Deus", "como ser mais grato", "sou grato a Deus"],
    },
  },
  {
    id: "joy",
    passages: ["Psalms 118:24", "Philippians 4:4", "James 1:17"],
    en: {
      say: "What a joy to hear good news! Scripture is full of people who stopped to thank God when something good came: you can do the same, out loud. Every good gift comes from him, so let your gladness turn into praise and, if you can, into kindness to someone else today.",
      ask: ["I got good news", "I am so happy today", "God answered my prayer", "I got the job", "we are having a baby", "I passed my exam", "I want to celebrate"],
    },
    es: {
      say: "¡Qué alegría recibir una buena noticia! La Escritura está llena de personas que se detuvieron a dar gracias a Dios cuando llegaba algo bueno: tú puedes hacer lo mismo, en voz alta. Todo buen regalo viene de él, así que deja que tu alegría se haga alabanza y, si puedes, bondad con alguien más hoy.",
      ask: ["recibí una buena noticia", "estoy muy feliz hoy", "Dios respondió mi oración", "conseguí el trabajo", "vamos a tener un bebé", "aprobé mi examen", "quiero celebrar"],
    },
    pt: {
      say: "Que alegria receber uma boa notícia! A Escritura está cheia de pessoas que pararam para agradecer a Deus quando algo bom chegou: você pode fazer o mesmo, em voz alta. Todo bom presente vem dele, então deixe a sua alegria virar louvor e, se puder, bondade com alguém hoje.",
      ask: ["recebi uma boa notícia", "estou muito feliz hoje", "Deus respondeu minha oração", "consegui o emprego", "vamos ter um bebê", "passei na prova", "quero comemorar"],
    },
  },
  {
    id: "purpose",
    passages: ["Ephesians 2:10", "Micah 6:8", "Matthew 22:37-39"],
    en: {
      say: "Your life has a purpose, even when you cannot see it clearly. Jesus sums it up simply: love God with all you are, and love your neighbour as yourself. Within that, God gives each person gifts and a place; you discover yours less by one big revelation than by faithful steps, serving where you are.",
      ask: ["what is my purpose in life", "what is the meaning of life", "why am I here", "my life has no meaning", "what does God want from me"],
    },
    es: {
      say: "Tu vida tiene un propósito, aunque ahora no lo veas con claridad. Jesús lo resume con sencillez: amar a Dios con todo lo que eres, y al prójimo como a ti mismo. Dentro de eso, Dios da a cada persona dones y un lugar; el tuyo se descubre menos por una gran revelación que por pasos fieles, sirviendo donde estás.",
      ask: ["cuál es mi propósito en la vida", "cuál es el sentido de la vida", "para qué estoy aquí", "mi vida no tiene sentido", "qué quiere Dios de mí"],
    },
    pt: {
      say: "A sua vida tem um propósito, mesmo quando você não o vê com clareza. Jesus resume com simplicidade: amar a Deus com tudo o que você é, e ao próximo como a si mesmo. Dentro disso, Deus dá a cada pessoa dons e um lugar; o seu se descobre menos por uma grande revelação do que por passos fiéis, servindo onde você está.",
      ask: ["qual é o meu propósito na vida", "qual é o sentido da vida", "por que estou aqui", "minha vida não tem sentido", "o que Deus quer de mim"],
    },
  },
  {
    id: "gods-will",
    passages: ["Proverbs 3:5-6", "Romans 12:2", "Psalms 32:8"],
    en: {
      say: "Finding God's will is usually less like finding a hidden map and more like walking with a guide. Pray about it, read Scripture, listen to wise people who know you, and notice where your gifts meet the needs around you. God cares more about who you become than about which of two good paths you take.",
      ask: ["how do I find God's will for my life", "what is God's plan for me", "how do I know what God wants me to do", "how do I hear God's voice", "what is my calling"],
    },
    es: {
      say: "Encontrar la voluntad de Dios suele parecerse menos a hallar un mapa escondido y más a caminar con un guía. Ora por ello, lee la Escritura, escucha a personas sabias que te conocen, y fíjate dónde tus dones se encuentran con las necesidades que te rodean. A Dios le importa más quién llegas a ser que cuál de dos buenos caminos eliges.",
      ask: ["cómo encontrar la voluntad de Dios para mi vida", "cuál es el plan de Dios para mí", "cómo saber qué quiere Dios que haga", "cómo escuchar la voz de Dios", "cuál es mi vocación"],
    },
    pt: {
      say: "Encontrar a vontade de Deus costuma ser menos como achar um mapa escondido e mais como caminhar com um guia. Ore a respeito, leia a Escritura, ouça pessoas sábias que conhecem você, e repare onde os seus dons encontram as necessidades ao seu redor. Deus se importa mais com quem você se torna do que com qual de dois bons caminhos você escolhe.",
      ask: ["como descobrir a vontade de Deus para minha vida", "qual é o plano de Deus para mim", "como saber o que Deus quer que eu faça", "como ouvir a voz de Deus", "qual é a minha vocação"],
    },
  },
  {
    id: "decision",
    passages: ["James 1:5", "Proverbs 16:3", "Proverbs 15:22"],
    en: {
      say: "A big decision deserves both prayer and good sense. Ask God for wisdom, as James promises he gives generously; then gather the facts, seek counsel from people you trust, and, for legal, medical or money questions, from a qualified professional. When you have done that, decide in peace and commit your way to him.",
      ask: ["I have to make a big decision", "help me make a decision", "should I move to another city", "should I take this job", "I don't know what to choose", "how to make the right choice"],
    },
    es: {
      say: "Una decisión importante merece oración y también sensatez. Pide a Dios sabiduría, que según Santiago la da con generosidad; luego reúne los datos, busca el consejo de personas de confianza y, para cuestiones legales, médicas o de dinero, el de un profesional preparado. Cuando lo hayas hecho, decide en paz y encomienda tu camino a él.",
      ask: ["tengo que tomar una decisión importante", "ayúdame a decidir", "debo mudarme a otra ciudad", "debo aceptar este trabajo", "no sé qué elegir", "cómo tomar la decisión correcta"],
    },
    pt: {
      say: "Uma decisão importante merece oração e também bom senso. Peça a Deus sabedoria, que segundo Tiago ele dá com generosidade; depois reúna os fatos, busque o conselho de pessoas de confiança e, para questões jurídicas, médicas ou de dinheiro, o de um profissional qualificado. Quando tiver feito isso, decida em paz e entregue o seu caminho a ele.",
      ask: ["tenho que tomar uma decisão importante", "me ajude a decidir", "devo me mudar para outra cidade", "devo aceitar este emprego", "não sei o que escolher", "como tomar a decisão certa"],
    },
  },
  {
    id: "money-giving",
    passages: ["2 Corinthians 9:7", "1 Timothy 6:6-10", "Matthew 6:19-21"],
    en: {
      say: "The Bible does not call money evil, but it warns that the love of money can take hold of the heart. It invites us to be content, to work honestly, and to give freely and cheerfully, not under pressure. How much to give is between you and God; start with something that is real for you, and give it with joy.",
      ask: ["what does the Bible say about money and giving", "should I tithe", "how much should I give to church", "is it wrong to be rich", "what does the Bible say about wealth"],
    },
    es: {
      say: "La Biblia no llama malo al dinero, pero advierte que el amor al dinero puede adueñarse del corazón. Nos invita a estar contentos, a trabajar con honradez, y a dar con libertad y alegría, no bajo presión. Cuánto dar es cosa entre tú y Dios; empieza con algo que sea real para ti, y dalo con gozo.",
      ask: ["qué dice la Biblia sobre el dinero y el dar", "debo dar el diezmo", "cuánto debo dar a la iglesia", "está mal ser rico", "qué dice la Biblia sobre la riqueza"],
    },
    pt: {
      say: "A Bíblia não chama o dinheiro de mau, mas adverte que o amor ao dinheiro pode dominar o coração. Ela nos convida a estar contentes, a trabalhar com honestidade, e a dar com liberdade e alegria, não sob pressão. Quanto dar é entre você e Deus; comece com algo que seja real para você, e dê com alegria.",
      ask: ["o que a Bíblia diz sobre dinheiro e doação", "devo dar o dízimo", "quanto devo dar para a igreja", "é errado ser rico", "o que a Bíblia diz sobre riqueza"],
    },
  },
  {
    id: "sharing-faith",
    passages: ["1 Peter 3:15", "Matthew 5:14-16", "Colossians 4:5-6"],
    en: {
      say: "Sharing your faith works best as a friend, not a salesman. Live it first, listen to people's stories, and when they ask about your hope, tell them simply what Jesus means to you, with gentleness and respect. You are not responsible for convincing anyone; God is at work in them before you arrive.",
      ask: ["how can I share my faith without pushing people away", "how do I talk about Jesus to my friends", "how to evangelize", "my family is not Christian", "how do I tell others about God"],
    },
    es: {
      say: "Compartir la fe funciona mejor como amigo que como vendedor. Vívela primero, escucha la historia de los demás, y cuando te pregunten por tu esperanza, cuéntales con sencillez lo que Jesús significa para ti, con mansedumbre y respeto. No te toca convencer a nadie; Dios ya está obrando en ellos antes de que llegues.",
      ask: ["cómo compartir mi fe sin alejar a la gente", "cómo hablar de Jesús a mis amigos", "cómo evangelizar", "mi familia no es cristiana", "cómo hablar de Dios a otros"],
    },
    pt: {
      say: "Partilhar a fé funciona melhor como amigo do que como vendedor. Viva-a primeiro, ouça a história das pessoas, e quando perguntarem pela sua esperança, conte com simplicidade o que Jesus significa para você, com mansidão e respeito. Não cabe a você convencer ninguém; Deus já está agindo nelas antes de você chegar.",
      ask: ["como partilhar minha fé sem afastar as pessoas", "como falar de Jesus com meus amigos", "como evangelizar", "minha família não é cristã", "como falar de Deus para os outros"],
    },
  },
  {
    id: "mocked-for-faith",
    passages: ["Matthew 5:10-12", "Romans 1:16", "2 Timothy 1:7"],
    en: {
      say: "Being laughed at or left out for your faith hurts, and Jesus said plainly that his followers would meet it. He also called them blessed. Answer with kindness rather than argument, stay close to others who share your faith, and remember that God has given you a spirit of courage and love, not of fear.",
      ask: ["people make fun of me for being Christian", "my friends mock my faith", "I am persecuted for my faith", "I am ashamed to say I am a Christian", "my family is against my faith"],
    },
    es: {
      say: "Que se burlen de ti o te dejen de lado por tu fe duele, y Jesús dijo claramente que sus seguidores lo vivirían. También los llamó bienaventurados. Responde con amabilidad más que con discusiones, mantente cerca de otros que comparten tu fe, y recuerda que Dios te dio un espíritu de valor y de amor, no de temor.",
      ask: ["se burlan de mí por ser cristiano", "mis amigos se ríen de mi fe", "me persiguen por mi fe", "me da vergüenza decir que soy cristiano", "mi familia está en contra de mi fe"],
    },
    pt: {
      say: "Ser ridicularizado ou deixado de lado por causa da fé dói, e Jesus disse claramente que os seus seguidores passariam por isso. Ele também os chamou de bem-aventurados. Responda com gentileza mais do que com discussões, fique perto de outros que partilham a sua fé, e lembre-se de que Deus lhe deu um espírito de coragem e de amor, não de medo.",
      ask: ["zombam de mim por ser cristão", "meus amigos riem da minha fé", "sou perseguido pela minha fé", "tenho vergonha de dizer que sou cristão", "minha família é contra a minha fé"],
    },
  },
  {
    id: "church",
    passages: ["Hebrews 10:24-25", "Acts 2:42", "1 Corinthians 12:12"],
    en: {
      say: "Faith was never meant to be lived alone: Christians are a body, and each part needs the others. In church we hear the Word, pray and share the Lord's Supper together, and we carry one another. No church is perfect, and if you have been hurt by one, that is real; still, it is worth looking for a community where you can belong.",
      ask: ["why is going to church important", "do I need to go to church", "I don't like my church", "I was hurt by the church", "how to find a good church", "can I be a Christian without church"],
    },
    es: {
      say: "La fe nunca fue pensada para vivirse a solas: los cristianos somos un cuerpo, y cada parte necesita de las demás. En la comunidad escuchamos la Palabra, oramos y compartimos juntos la Cena del Señor, y nos sostenemos unos a otros. Ninguna iglesia es perfecta, y si una te ha herido, eso es real; aun así, vale la pena buscar una comunidad a la que pertenecer.",
      ask: ["por qué es importante ir a la iglesia", "necesito ir a la iglesia", "no me gusta mi iglesia", "me hirieron en la iglesia", "cómo encontrar una buena iglesia", "puedo ser cristiano sin iglesia"],
    },
    pt: {
      say: "A fé nunca foi feita para ser vivida sozinha: os cristãos são um corpo, e cada parte precisa das outras. Na comunidade ouvimos a Palavra, oramos e partilhamos juntos a Ceia do Senhor, e carregamos uns aos outros. Nenhuma igreja é perfeita, e se uma feriu você, isso é real; ainda assim, vale a pena procurar uma comunidade à qual pertencer.",
      ask: ["por que é importante ir à igreja", "preciso ir à igreja", "não gosto da minha igreja", "fui ferido na igreja", "como encontrar uma boa igreja", "posso ser cristão sem igreja"],
    },
  },
  {
    id: "love-neighbour",
    passages: ["Luke 10:36-37", "1 John 4:20-21", "Matthew 25:35-40"],
    en: {
      say: "When Jesus was asked who our neighbour is, he told the story of a stranger who stopped to help. Loving our neighbour means seeing the person in front of us, especially the one in need, and doing the good we can. It is less a feeling than a practice: one kind act at a time.",
      ask: ["what does it mean to love my neighbour", "who is my neighbour", "how can I help others", "how to love difficult people", "how to serve others"],
    },
    es: {
      say: "Cuando preguntaron a Jesús quién es nuestro prójimo, contó la historia de un extranjero que se detuvo a ayudar. Amar al prójimo es ver a la persona que tenemos delante, sobre todo a la que está necesitada, y hacer el bien que podamos. Es menos un sentimiento que una práctica: un gesto de bondad cada vez.",
      ask: ["qué significa amar a mi prójimo", "quién es mi prójimo", "cómo puedo ayudar a los demás", "cómo amar a personas difíciles", "cómo servir a los demás"],
    },
    pt: {
      say: "Quando perguntaram a Jesus quem é o nosso próximo, ele contou a história de um estrangeiro que parou para ajudar. Amar o próximo é ver a pessoa que está à nossa frente, principalmente a que precisa, e fazer o bem que pudermos. É menos um sentimento do que uma prática: um gesto de bondade de cada vez.",
      ask: ["o que significa amar o meu próximo", "quem é o meu próximo", "como posso ajudar os outros", "como amar pessoas difíceis", "como servir os outros"],
    },
  },
];
