// Entries for fear and worry (about work, money, health and the future), sleeplessness,
// illness and weariness.
import type { Entry } from "../library.ts";

export const FEAR: Entry[] = [
  {
    id: "anxiety",
    passages: ["Philippians 4:6-7", "1 Peter 5:7", "Isaiah 41:10"],
    en: {
      say: "Worry can take hold of the whole body and mind, and you are not a bad Christian for feeling it. Scripture does not scold the anxious; it invites them to hand each worry to God, one by one, with thanks for what he has already given. Try it slowly today: name what frightens you, give it to him, and breathe.",
      ask: ["I am anxious", "what does the Bible say about worry and anxiety", "how can I pray when I feel anxious", "I worry all the time", "I have panic attacks", "I am afraid", "how to stop worrying", "I feel stressed and nervous", "fear is controlling me", "nervous about an exam"],
    },
    es: {
      say: "La ansiedad puede apoderarse del cuerpo y de la mente, y no eres mal cristiano por sentirla. La Escritura no regaña al que tiene miedo; lo invita a entregar cada preocupación a Dios, una por una, dando gracias por lo que ya le ha dado. Inténtalo hoy con calma: nombra lo que te asusta, entrégaselo y respira.",
      ask: ["tengo ansiedad", "qué dice la Biblia sobre la preocupación y la ansiedad", "cómo orar cuando me siento ansioso", "me preocupo todo el tiempo", "tengo ataques de pánico", "tengo miedo", "cómo dejar de preocuparme", "estoy estresado y nervioso", "el miedo me domina", "nervioso por un examen"],
    },
    pt: {
      say: "A ansiedade pode tomar conta do corpo e da mente, e você não é um mau cristão por senti-la. A Escritura não repreende quem tem medo; convida a entregar cada preocupação a Deus, uma por uma, agradecendo pelo que ele já deu. Experimente hoje com calma: diga o que o assusta, entregue a ele e respire.",
      ask: ["estou ansioso", "o que a Bíblia diz sobre preocupação e ansiedade", "como orar quando me sinto ansioso", "me preocupo o tempo todo", "tenho crises de pânico", "estou com medo", "como parar de me preocupar", "estou estressado e nervoso", "o medo me domina", "nervoso com uma prova"],
    },
  },
  {
    id: "job-loss",
    passages: ["Matthew 6:31-33", "Philippians 4:19", "1 Peter 5:7"],
    en: {
      say: "Losing a job shakes more than the budget: it touches how we see ourselves and our future. Your worth before God has not changed, and he knows what you need before you ask. Take the next practical step, talk with people who can help you look for work or support, and bring each day's worry to him rather than all of tomorrow's at once.",
      ask: ["I lost my job", "I got fired", "I was laid off", "I am unemployed", "I can't find work", "stress at work", "my boss treats me badly", "I hate my job", "work is overwhelming me", "I might lose my job", "anxiety about work"],
    },
    es: {
      say: "Perder el trabajo sacude algo más que el presupuesto: toca cómo nos vemos a nosotros mismos y el futuro. Tu valor ante Dios no ha cambiado, y él sabe lo que necesitas antes de que se lo pidas. Da el siguiente paso práctico, habla con quienes puedan ayudarte a buscar empleo o apoyo, y lleva a Dios la preocupación de cada día, no la de todo el mañana de golpe.",
      ask: ["perdí mi trabajo", "me despidieron", "estoy desempleado", "no encuentro trabajo", "estrés en el trabajo", "mi jefe me trata mal", "odio mi trabajo", "el trabajo me agobia", "puedo perder mi empleo", "ansiedad por el trabajo"],
    },
    pt: {
      say: "Perder o emprego abala mais do que o orçamento: mexe com a forma como nos vemos e com o futuro. O seu valor diante de Deus não mudou, e ele sabe do que você precisa antes que você peça. Dê o próximo passo prático, converse com quem pode ajudar na busca de trabalho ou de apoio, e leve a Deus a preocupação de cada dia, não a de todo o amanhã de uma vez.",
      ask: ["perdi meu emprego", "fui demitido", "estou desempregado", "não consigo trabalho", "estresse no trabalho", "meu chefe me trata mal", "odeio meu trabalho", "o trabalho está me sufocando", "posso perder meu emprego", "ansiedade com o trabalho"],
    },
  },
  {
    id: "money-worries",
    passages: ["Matthew 6:25-26", "Philippians 4:19", "Hebrews 13:5"],
    en: {
      say: "Money worries weigh on sleep, on families and on faith, and it is right to bring them to God. He cares about your daily bread, and he often provides through people: do not be ashamed to ask for help, and for the details, talk with someone qualified, such as a debt or budget adviser. Let this not become a secret you carry alone.",
      ask: ["I am worried about money", "I have debts", "I can't pay my bills", "we are poor", "I can't pay the rent", "financial problems", "I am struggling financially"],
    },
    es: {
      say: "Las preocupaciones por el dinero pesan sobre el sueño, la familia y la fe, y está bien llevárselas a Dios. A él le importa tu pan de cada día, y a menudo provee a través de personas: no te avergüences de pedir ayuda, y para los detalles habla con alguien preparado, como un asesor de deudas o de presupuesto. Que esto no sea un secreto que cargas a solas.",
      ask: ["estoy preocupado por el dinero", "tengo deudas", "no puedo pagar las cuentas", "somos pobres", "no puedo pagar el alquiler", "problemas económicos", "estoy pasando apuros de dinero"],
    },
    pt: {
      say: "As preocupações com dinheiro pesam no sono, na família e na fé, e é justo levá-las a Deus. Ele se importa com o seu pão de cada dia, e muitas vezes provê por meio de pessoas: não tenha vergonha de pedir ajuda, e para os detalhes converse com alguém preparado, como um orientador financeiro ou de dívidas. Que isso não seja um segredo que você carrega sozinho.",
      ask: ["estou preocupado com dinheiro", "tenho dívidas", "não consigo pagar as contas", "somos pobres", "não consigo pagar o aluguel", "problemas financeiros", "estou passando aperto financeiro"],
    },
  },
  {
    id: "health-worries",
    passages: ["Psalms 121:1-2", "Isaiah 43:1-2", "John 14:27"],
    en: {
      say: "Waiting for a diagnosis or a test result is one of the hardest kinds of waiting. You do not need to pretend to be calm: tell God exactly what you fear, and let others pray with you. Listen to your doctors for what to do; and let these words hold you while you wait, because whatever the news, you will not face it alone.",
      ask: ["I am worried about my health", "waiting for test results", "I am afraid of a diagnosis", "I have to have surgery", "the doctor found something", "I am scared of being sick"],
    },
    es: {
      say: "Esperar un diagnóstico o un resultado es una de las esperas más duras. No necesitas fingir calma: dile a Dios exactamente lo que temes, y deja que otros oren contigo. Escucha a tus médicos sobre lo que hay que hacer; y deja que estas palabras te sostengan mientras esperas, porque sea cual sea la noticia, no la enfrentarás solo.",
      ask: ["estoy preocupado por mi salud", "esperando resultados de exámenes", "tengo miedo de un diagnóstico", "me tienen que operar", "el médico encontró algo", "tengo miedo de estar enfermo"],
    },
    pt: {
      say: "Esperar um diagnóstico ou um resultado de exame é uma das esperas mais duras. Você não precisa fingir calma: diga a Deus exatamente o que teme, e deixe que outros orem com você. Ouça os seus médicos sobre o que fazer; e deixe estas palavras sustentá-lo enquanto espera, porque seja qual for a notícia, você não a enfrentará sozinho.",
      ask: ["estou preocupado com minha saúde", "esperando resultado de exames", "tenho medo de um diagnóstico", "vou ter que operar", "o médico encontrou algo", "tenho medo de estar doente"],
    },
  },
  {
    id: "future",
    passages: ["Jeremiah 29:11", "Matthew 6:34", "Proverbs 3:5-6"],
    en: {
      say: "Not knowing what comes next can be frightening, especially when plans have fallen apart. God does not usually show us the whole road, but he promises to walk it with us and to give enough light for the next step. Hold your plans with an open hand, and let today's trouble be enough for today.",
      ask: ["I am afraid of the future", "I am afraid of tomorrow", "I don't know what will happen", "how can I trust God when my plans fall apart", "uncertain about my future", "my plans failed", "everything is changing and I'm scared"],
    },
    es: {
      say: "No saber qué viene puede dar miedo, sobre todo cuando los planes se han venido abajo. Dios no suele mostrarnos todo el camino, pero promete recorrerlo con nosotros y darnos luz suficiente para el próximo paso. Sostén tus planes con la mano abierta, y deja que a cada día le baste su propio afán.",
      ask: ["tengo miedo del futuro", "tengo miedo del mañana", "no sé qué va a pasar", "cómo confiar en Dios cuando mis planes se derrumban", "incertidumbre sobre mi futuro", "mis planes fracasaron", "todo está cambiando y tengo miedo"],
    },
    pt: {
      say: "Não saber o que vem pela frente pode dar medo, sobretudo quando os planos desmoronaram. Deus não costuma nos mostrar o caminho inteiro, mas promete percorrê-lo conosco e dar luz suficiente para o próximo passo. Segure os seus planos com a mão aberta, e deixe que a cada dia baste o seu próprio mal.",
      ask: ["tenho medo do futuro", "tenho medo do amanhã", "não sei o que vai acontecer", "como confiar em Deus quando meus planos desmoronam", "incerteza sobre meu futuro", "meus planos fracassaram", "tudo está mudando e estou com medo"],
    },
  },
  {
    id: "fear-of-death",
    passages: ["John 11:25-26", "Psalms 23:4", "Romans 8:38-39"],
    en: {
      say: "Almost everyone is afraid of death at some point, and Scripture never calls that fear foolish. What it offers is not a denial of death but a companion through it: Jesus, who went through death and came out the other side. Nothing, not even dying, can separate you from the love of God in him.",
      ask: ["I am afraid of dying", "I'm scared of death", "fear of death", "I think about death a lot", "how can I not fear death"],
    },
    es: {
      say: "Casi todos tenemos miedo a la muerte en algún momento, y la Escritura nunca llama tonto a ese miedo. Lo que ofrece no es negar la muerte, sino un compañero para atravesarla: Jesús, que pasó por la muerte y salió al otro lado. Nada, ni siquiera morir, puede separarte del amor de Dios en él.",
      ask: ["tengo miedo de morir", "me da miedo la muerte", "miedo a la muerte", "pienso mucho en la muerte", "cómo no temer a la muerte"],
    },
    pt: {
      say: "Quase todos temos medo da morte em algum momento, e a Escritura nunca chama esse medo de tolice. O que ela oferece não é negar a morte, mas um companheiro para atravessá-la: Jesus, que passou pela morte e saiu do outro lado. Nada, nem mesmo morrer, pode separar você do amor de Deus nele.",
      ask: ["tenho medo de morrer", "tenho pavor da morte", "medo da morte", "penso muito na morte", "como não temer a morte"],
    },
  },
  {
    id: "sleepless",
    passages: ["Psalms 4:8", "Psalms 127:2", "Matthew 11:28-30"],
    en: {
      say: "Long nights awake are hard, and the mind often runs faster in the dark. Instead of fighting it, you can turn those hours into quiet company with God: say a psalm slowly, hand him each thought as it comes, and rest even if sleep is slow. If sleeplessness goes on for weeks, it is worth seeing a doctor too.",
      ask: ["I can't sleep", "how can I find peace when I can't sleep at night", "insomnia", "I lie awake at night worrying", "I have nightmares", "I wake up at night and can't go back to sleep"],
    },
    es: {
      say: "Las noches en vela son duras, y en la oscuridad la mente suele correr más. En lugar de pelear con ello, puedes convertir esas horas en una compañía tranquila con Dios: reza despacio un salmo, entrégale cada pensamiento cuando llegue, y descansa aunque el sueño tarde. Si el insomnio dura semanas, vale la pena consultar también a un médico.",
      ask: ["no puedo dormir", "cómo encontrar paz cuando no puedo dormir de noche", "insomnio", "me quedo despierto de noche preocupado", "tengo pesadillas", "me despierto de noche y no vuelvo a dormirme"],
    },
    pt: {
      say: "As noites em claro são difíceis, e no escuro a mente costuma correr mais. Em vez de lutar contra isso, você pode transformar essas horas numa companhia tranquila com Deus: reze devagar um salmo, entregue a ele cada pensamento que vier, e descanse mesmo que o sono demore. Se a insônia durar semanas, vale a pena procurar também um médico.",
      ask: ["não consigo dormir", "como encontrar paz quando não consigo dormir à noite", "insônia", "fico acordado à noite preocupado", "tenho pesadelos", "acordo de noite e não consigo voltar a dormir"],
    },
  },
  {
    id: "illness",
    passages: ["Psalms 41:3", "2 Corinthians 12:9", "James 5:14-15"],
    en: {
      say: "I am sorry you are ill. Sickness wears down the body and often the spirit too, and it is fine to tell God you are tired of it. Keep following your doctors' care, and let your church pray with you; many traditions also offer prayer or anointing for the sick. God's strength is there for you in weakness, whether healing comes quickly, slowly or in another way.",
      ask: ["I am sick", "I have cancer", "I am in the hospital", "pray for my healing", "I have a chronic illness", "does God still heal", "I am in pain every day"],
    },
    es: {
      say: "Siento que estés enfermo. La enfermedad desgasta el cuerpo y muchas veces también el ánimo, y está bien decirle a Dios que estás cansado de ella. Sigue los cuidados de tus médicos, y deja que tu comunidad ore contigo; muchas tradiciones ofrecen también la oración o la unción de los enfermos. La fuerza de Dios está para ti en la debilidad, venga la curación pronto, despacio o de otro modo.",
      ask: ["estoy enfermo", "tengo cáncer", "estoy en el hospital", "ora por mi sanación", "tengo una enfermedad crónica", "Dios todavía sana", "tengo dolor todos los días"],
    },
    pt: {
      say: "Sinto muito que você esteja doente. A doença desgasta o corpo e muitas vezes também o ânimo, e tudo bem dizer a Deus que você está cansado dela. Continue com os cuidados dos seus médicos, e deixe a sua comunidade orar com você; muitas tradições oferecem também a oração ou a unção dos enfermos. A força de Deus está com você na fraqueza, venha a cura depressa, devagar ou de outro modo.",
      ask: ["estou doente", "estou com câncer", "estou no hospital", "ore pela minha cura", "tenho uma doença crônica", "Deus ainda cura", "sinto dor todos os dias"],
    },
  },
  {
    id: "illness-loved-one",
    passages: ["Psalms 46:1", "Philippians 4:6-7", "Matthew 8:16-17"],
    en: {
      say: "Watching someone you love suffer is its own kind of pain, and you may feel helpless. Your care, your presence and your prayers matter more than you know; the Gospels are full of people who brought their sick to Jesus. Bring your loved one to him in prayer by name, and do not forget to let others care for you too.",
      ask: ["my mother is sick", "my mom has cancer", "my father has cancer", "pray for my sick child", "my husband is in the hospital", "a family member is very ill", "how to pray for someone who is sick"],
    },
    es: {
      say: "Ver sufrir a alguien que amas es un dolor propio, y puede que te sientas impotente. Tu cuidado, tu presencia y tus oraciones valen más de lo que crees; los Evangelios están llenos de personas que llevaban a sus enfermos a Jesús. Llévale a tu ser querido en oración, por su nombre, y no olvides dejar que otros también te cuiden a ti.",
      ask: ["mi madre está enferma", "mi mamá tiene cáncer", "mi padre tiene cáncer", "ora por mi hijo enfermo", "mi esposo está en el hospital", "un familiar está muy grave", "cómo orar por un enfermo"],
    },
    pt: {
      say: "Ver sofrer alguém que você ama é uma dor própria, e você pode se sentir impotente. O seu cuidado, a sua presença e as suas orações valem mais do que imagina; os Evangelhos estão cheios de pessoas que levavam os seus doentes a Jesus. Leve o seu ente querido a ele em oração, pelo nome, e não esqueça de deixar que outros também cuidem de você.",
      ask: ["minha mãe está doente", "minha mãe está com câncer", "meu pai está com câncer", "ore pelo meu filho doente", "meu marido está no hospital", "um parente está muito mal", "como orar por um doente"],
    },
  },
  {
    id: "weariness",
    passages: ["Matthew 11:28-30", "Isaiah 40:29-31", "Psalms 23:1-3"],
    en: {
      say: "It sounds as if you are worn out. Even Jesus withdrew to rest and pray, and he invites the weary to come to him, not to try harder. Rest is not laziness; it is trust. See what you can set down this week, and let God restore you a little at a time.",
      ask: ["I am exhausted", "I am so tired", "I feel burned out", "I have no strength left", "I am overwhelmed", "I need rest"],
    },
    es: {
      say: "Parece que estás agotado. Hasta Jesús se retiraba a descansar y a orar, y él invita a los cansados a ir a él, no a esforzarse más. El descanso no es pereza; es confianza. Mira qué puedes dejar esta semana, y deja que Dios te restaure poco a poco.",
      ask: ["estoy agotado", "estoy muy cansado", "me siento quemado", "ya no tengo fuerzas", "estoy abrumado", "necesito descansar"],
    },
    pt: {
      say: "Parece que você está esgotado. Até Jesus se retirava para descansar e orar, e ele convida os cansados a irem a ele, não a se esforçarem mais. Descanso não é preguiça; é confiança. Veja o que pode deixar de lado nesta semana, e deixe Deus restaurá-lo aos poucos.",
      ask: ["estou esgotado", "estou muito cansado", "me sinto no limite", "não tenho mais forças", "estou sobrecarregado", "preciso descansar"],
    },
  },
];
