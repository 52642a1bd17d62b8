// Entries for loss, grief, despair, sadness and loneliness.
import type { Entry } from "../library.ts";

export const LOSS: Entry[] = [
  {
    id: "grief",
    passages: ["Psalms 34:18", "Matthew 5:4", "Revelation 21:4"],
    en: {
      say: "I am so sorry for your loss. Grief is the price of love, and there is nothing weak or faithless in your tears: Jesus himself wept at the grave of his friend. You do not have to hurry through this or find the right words; God stays close to the broken-hearted, and he holds the one you miss.",
      ask: ["I lost someone I love", "what does the Bible say about grief and loss", "how do I cope with grief", "someone close to me died", "I am grieving", "my friend passed away", "I miss someone who died", "how to deal with the death of a loved one", "funeral today", "mourning a loss", "I can't stop crying"],
    },
    es: {
      say: "Siento mucho tu pérdida. El duelo es el precio del amor, y tus lágrimas no son debilidad ni falta de fe: Jesús mismo lloró ante la tumba de su amigo. No tienes que darte prisa ni encontrar las palabras justas; Dios está cerca de los que tienen el corazón roto, y sostiene a la persona que extrañas.",
      ask: ["perdí a un ser querido", "qué dice la Biblia sobre el duelo y la pérdida", "cómo sobrellevar el duelo", "murió alguien cercano", "estoy de luto", "falleció mi amigo", "extraño a alguien que murió", "cómo superar la muerte de un ser querido", "hoy es el funeral", "el dolor de perder a alguien", "no puedo dejar de llorar"],
    },
    pt: {
      say: "Sinto muito pela sua perda. O luto é o preço do amor, e as suas lágrimas não são fraqueza nem falta de fé: o próprio Jesus chorou diante do túmulo do seu amigo. Você não precisa ter pressa nem achar as palavras certas; Deus está perto dos que têm o coração partido, e guarda a pessoa de quem você sente falta.",
      ask: ["perdi alguém que eu amo", "o que a Bíblia diz sobre o luto e a perda", "como lidar com o luto", "morreu uma pessoa próxima", "estou de luto", "meu amigo faleceu", "sinto saudade de alguém que morreu", "como superar a morte de um ente querido", "hoje é o enterro", "a dor de perder alguém", "não consigo parar de chorar"],
    },
  },
  {
    id: "grief-parent",
    passages: ["Psalms 27:10", "John 14:1-3", "2 Corinthians 1:3-4"],
    en: {
      say: "I am so sorry that your father or mother has died. A parent's death takes away part of the ground we stood on, and it is natural to feel lost, even if you are grown and even if you knew it was coming. Let yourself remember them and give thanks for what they gave you; the God who called himself our Father does not leave you an orphan.",
      ask: ["my father died", "my mother died", "my dad passed away", "my mom passed away", "I lost my father", "I lost my mother", "grieving my dad", "I miss my late mother", "my parents died", "death of a parent", "my father died and I can't stop crying"],
    },
    es: {
      say: "Siento mucho que haya muerto tu padre o tu madre. La muerte de un padre nos quita parte del suelo que pisábamos, y es natural sentirse perdido, aunque seas adulto y aunque lo vieras venir. Permítete recordarlo y dar gracias por lo que te dio; el Dios que quiso llamarse nuestro Padre no te deja huérfano.",
      ask: ["murió mi padre", "murió mi madre", "falleció mi papá", "falleció mi mamá", "perdí a mi padre", "perdí a mi madre", "el duelo por mi papá", "extraño a mi madre que murió", "mis padres murieron", "la muerte de un padre", "murió mi padre y no dejo de llorar"],
    },
    pt: {
      say: "Sinto muito que o seu pai ou a sua mãe tenha partido. A morte de um pai ou de uma mãe tira uma parte do chão em que pisávamos, e é natural sentir-se perdido, mesmo adulto e mesmo quando já se esperava. Permita-se lembrar e agradecer pelo que recebeu; o Deus que quis ser chamado de nosso Pai não deixa você órfão.",
      ask: ["meu pai morreu", "minha mãe morreu", "meu pai faleceu", "minha mãe faleceu", "perdi meu pai", "perdi minha mãe", "o luto pelo meu pai", "saudade da minha mãe que morreu", "meus pais morreram", "a morte de um pai", "meu pai morreu e não paro de chorar"],
    },
  },
  {
    id: "grief-child",
    passages: ["Isaiah 66:13", "Psalms 147:3", "Mark 10:14-16"],
    en: {
      say: "There are no words big enough for the loss of a child, and I will not pretend there are. Whether your child died young, before birth or as an adult, your love for them is real and your sorrow is holy ground. God grieves with you, Jesus took children into his arms, and you may bring him your anger and your questions as well as your tears.",
      ask: ["my child died", "my son died", "my daughter died", "I lost my baby", "I had a miscarriage", "my baby was stillborn", "losing a child", "my little boy passed away", "where is my baby now that he died"],
    },
    es: {
      say: "No hay palabras a la altura de la pérdida de un hijo, y no voy a fingir que las hay. Tanto si tu hijo murió pequeño, antes de nacer o ya adulto, tu amor por él es real y tu dolor es tierra sagrada. Dios sufre contigo, Jesús tomaba a los niños en sus brazos, y puedes llevarle tu enojo y tus preguntas además de tus lágrimas.",
      ask: ["murió mi hijo", "murió mi hija", "perdí a mi bebé", "tuve un aborto espontáneo", "mi bebé nació sin vida", "perder a un hijo", "falleció mi niño", "dónde está mi bebé que murió"],
    },
    pt: {
      say: "Não há palavras à altura da perda de um filho, e não vou fingir que há. Quer o seu filho tenha morrido pequeno, antes de nascer ou já adulto, o seu amor por ele é real e a sua dor é terra sagrada. Deus sofre com você, Jesus tomava as crianças nos braços, e você pode levar a ele a sua raiva e as suas perguntas, além das suas lágrimas.",
      ask: ["meu filho morreu", "minha filha morreu", "perdi meu bebê", "tive um aborto espontâneo", "meu bebê nasceu morto", "perder um filho", "meu menino faleceu", "onde está meu bebê que morreu"],
    },
  },
  {
    id: "grief-spouse",
    passages: ["Psalms 68:5", "Isaiah 54:5", "Lamentations 3:22-23"],
    en: {
      say: "I am deeply sorry that you have lost your husband or wife. When the person you shared your days with is gone, even the house feels different, and the small moments can hurt the most. Take each day as it comes, let friends and your church carry some of the load, and know that God promises to be near the widow and the widower in a special way.",
      ask: ["my husband died", "my wife died", "I lost my husband", "I lost my wife", "I am a widow", "I became a widower", "my spouse passed away", "living alone after my husband's death"],
    },
    es: {
      say: "Siento profundamente que hayas perdido a tu esposo o a tu esposa. Cuando falta la persona con quien compartías los días, hasta la casa se siente distinta, y los pequeños momentos son los que más duelen. Vive cada día como venga, deja que los amigos y tu comunidad lleven parte de la carga, y recuerda que Dios promete estar de un modo especial cerca de quien ha enviudado.",
      ask: ["murió mi esposo", "murió mi esposa", "perdí a mi marido", "perdí a mi mujer", "soy viuda", "me quedé viudo", "falleció mi cónyuge", "vivir sola después de la muerte de mi marido"],
    },
    pt: {
      say: "Sinto profundamente que você tenha perdido o seu marido ou a sua esposa. Quando falta a pessoa com quem você dividia os dias, até a casa parece outra, e os pequenos momentos são os que mais doem. Viva um dia de cada vez, deixe os amigos e a sua comunidade carregarem parte do peso, e saiba que Deus promete estar de modo especial perto de quem ficou viúvo.",
      ask: ["meu marido morreu", "minha esposa morreu", "perdi meu marido", "perdi minha esposa", "sou viúva", "fiquei viúvo", "meu cônjuge faleceu", "viver sozinha depois da morte do meu marido"],
    },
  },
  {
    id: "grief-pet",
    passages: ["Psalms 145:9", "Matthew 10:29", "Psalms 147:3"],
    en: {
      say: "I am sorry your companion has died. The love between us and our animals is real, and it is right to grieve it; God made them, delights in them and does not forget even a sparrow. Christians differ on what Scripture says about animals after death, but all agree that God is good to all he has made, and you can trust your friend to his care.",
      ask: ["my dog died", "my cat died", "I lost my pet", "will I see my dog in heaven", "do animals go to heaven", "grieving my pet"],
    },
    es: {
      say: "Siento que haya muerto tu compañero. El cariño entre nosotros y nuestros animales es real, y está bien llorarlo; Dios los creó, se alegra en ellos y no olvida ni a un pajarillo. Los cristianos piensan distinto sobre lo que dice la Escritura de los animales tras la muerte, pero todos coinciden en que Dios es bueno con todo lo que ha hecho, y puedes confiar a tu amigo a su cuidado.",
      ask: ["murió mi perro", "murió mi gato", "perdí a mi mascota", "veré a mi perro en el cielo", "los animales van al cielo", "el duelo por mi mascota"],
    },
    pt: {
      say: "Sinto muito que o seu companheiro tenha morrido. O carinho entre nós e os nossos animais é real, e é justo chorar por ele; Deus os criou, alegra-se neles e não esquece nem um pardal. Os cristãos pensam de modo diferente sobre o que a Escritura diz dos animais depois da morte, mas todos concordam que Deus é bom para com tudo o que fez, e você pode confiar o seu amigo ao cuidado dele.",
      ask: ["meu cachorro morreu", "meu gato morreu", "perdi meu animal de estimação", "vou ver meu cachorro no céu", "os animais vão para o céu", "o luto pelo meu pet"],
    },
  },
  {
    id: "despair",
    passages: ["Psalms 34:18", "Psalms 23:4", "Matthew 11:28"],
    en: {
      say: "Thank you for telling me how dark things are. Feeling that you cannot go on does not mean you are faithless or alone: many in the Bible cried out from that same place, and God met them there. Please do not carry this by yourself; reach out today to someone who can be with you in person.",
      ask: ["I can't go on", "I have no hope left", "I give up", "life is not worth living", "everything is dark", "I feel hopeless"],
    },
    es: {
      say: "Gracias por contarme lo oscuro que está todo. Sentir que no puedes seguir no significa que te falte fe ni que estés solo: muchos en la Biblia clamaron desde ese mismo lugar, y Dios los encontró allí. Por favor, no cargues con esto a solas; busca hoy a alguien que pueda acompañarte en persona.",
      ask: ["no puedo más", "ya no tengo esperanza", "me rindo", "la vida no vale la pena", "todo está oscuro", "me siento sin esperanza"],
    },
    pt: {
      say: "Obrigado por me contar como tudo está escuro. Sentir que não consegue continuar não quer dizer que lhe falte fé nem que esteja sozinho: muitos na Bíblia clamaram desse mesmo lugar, e Deus os encontrou ali. Por favor, não carregue isso sozinho; procure hoje alguém que possa estar com você pessoalmente.",
      ask: ["não aguento mais", "não tenho mais esperança", "desisto", "a vida não vale a pena", "está tudo escuro", "me sinto sem esperança"],
    },
  },
  {
    id: "sadness",
    passages: ["Psalms 42:11", "Psalms 147:3", "Isaiah 40:29-31"],
    en: {
      say: "I am sorry you feel so low. Sadness and emptiness are not a sign that God has left you; the psalms are full of people who said to their own soul, \"Why art thou cast down?\" and still reached for hope. If this heaviness stays for weeks, please also talk with a doctor or counsellor: caring for your mind is part of caring for the life God gave you.",
      ask: ["I feel sad all the time", "I feel empty inside", "I am depressed", "how can I feel close to God when I feel empty", "nothing makes me happy anymore", "I feel down", "I am always tired and sad"],
    },
    es: {
      say: "Siento que estés tan decaído. La tristeza y el vacío no son señal de que Dios te haya dejado; los salmos están llenos de personas que le preguntaban a su propia alma: «¿Por qué te abates?», y aun así buscaban la esperanza. Si este peso dura semanas, habla también con un médico o un terapeuta: cuidar tu mente es parte de cuidar la vida que Dios te dio.",
      ask: ["me siento triste todo el tiempo", "me siento vacío por dentro", "estoy deprimido", "cómo sentirme cerca de Dios cuando me siento vacío", "ya nada me alegra", "estoy bajoneado", "siempre estoy cansado y triste"],
    },
    pt: {
      say: "Sinto muito que você esteja tão para baixo. A tristeza e o vazio não são sinal de que Deus o deixou; os salmos estão cheios de pessoas que perguntavam à própria alma: «Por que estás abatida?», e mesmo assim buscavam a esperança. Se esse peso durar semanas, converse também com um médico ou psicólogo: cuidar da mente é parte de cuidar da vida que Deus lhe deu.",
      ask: ["me sinto triste o tempo todo", "me sinto vazio por dentro", "estou deprimido", "como me sentir perto de Deus quando me sinto vazio", "nada mais me alegra", "estou desanimado", "vivo cansado e triste"],
    },
  },
  {
    id: "loneliness",
    passages: ["Deuteronomy 31:6", "Psalms 68:6", "Matthew 28:20"],
    en: {
      say: "Loneliness is one of the heaviest things to carry, and I am glad you said it out loud. You are not forgotten: God sees you by name, and Jesus promised to be with us always. It can also help to take one small step toward others this week, a call, a church group, a neighbour, because God often answers loneliness through people.",
      ask: ["I feel lonely", "I am so alone", "I have no friends", "nobody cares about me", "I feel isolated", "how to deal with loneliness", "I live alone and feel lonely"],
    },
    es: {
      say: "La soledad es una de las cargas más pesadas, y me alegra que lo hayas dicho en voz alta. No estás olvidado: Dios te conoce por tu nombre, y Jesús prometió estar con nosotros siempre. También puede ayudarte dar esta semana un pequeño paso hacia otros, una llamada, un grupo de la parroquia o de la iglesia, un vecino, porque muchas veces Dios responde a la soledad a través de personas.",
      ask: ["me siento solo", "me siento sola", "estoy muy solo", "no tengo amigos", "a nadie le importo", "me siento aislado", "cómo vencer la soledad", "vivo solo y me siento solo"],
    },
    pt: {
      say: "A solidão é um dos pesos mais difíceis de carregar, e fico feliz que você tenha dito isso em voz alta. Você não está esquecido: Deus o conhece pelo nome, e Jesus prometeu estar conosco sempre. Também pode ajudar dar nesta semana um pequeno passo em direção aos outros, uma ligação, um grupo da igreja, um vizinho, porque muitas vezes Deus responde à solidão por meio de pessoas.",
      ask: ["me sinto sozinho", "me sinto sozinha", "estou tão só", "não tenho amigos", "ninguém se importa comigo", "me sinto isolado", "como lidar com a solidão", "moro sozinho e me sinto só"],
    },
  },
  {
    id: "abandoned-by-god",
    passages: ["Psalms 22:1-2", "Isaiah 49:15", "Hebrews 13:5"],
    en: {
      say: "When it feels as if God has abandoned you, you are in the company of the psalmists and of Jesus himself, who cried, \"My God, my God, why hast thou forsaken me?\" Saying that to God is still prayer, and an honest one. Feelings of absence are real, but they are not the last word: God has promised never to leave you, and he is often nearest when we feel him least.",
      ask: ["God abandoned me", "I feel God has left me", "why is God silent", "God doesn't care about me", "where is God when I need him", "I feel far from God", "God has forgotten me"],
    },
    es: {
      say: "Cuando sientes que Dios te ha abandonado, estás en compañía de los salmistas y del mismo Jesús, que gritó: «Dios mío, Dios mío, ¿por qué me has desamparado?». Decirle eso a Dios sigue siendo oración, y una oración sincera. La sensación de ausencia es real, pero no es la última palabra: Dios ha prometido no dejarte nunca, y a menudo está más cerca cuando menos lo sentimos.",
      ask: ["Dios me abandonó", "siento que Dios me dejó", "por qué Dios guarda silencio", "a Dios no le importo", "dónde está Dios cuando lo necesito", "me siento lejos de Dios", "Dios se olvidó de mí"],
    },
    pt: {
      say: "Quando parece que Deus o abandonou, você está na companhia dos salmistas e do próprio Jesus, que clamou: «Deus meu, Deus meu, por que me desamparaste?». Dizer isso a Deus continua sendo oração, e uma oração sincera. A sensação de ausência é real, mas não é a última palavra: Deus prometeu nunca deixá-lo, e muitas vezes está mais perto quando menos o sentimos.",
      ask: ["Deus me abandonou", "sinto que Deus me deixou", "por que Deus está em silêncio", "Deus não se importa comigo", "onde está Deus quando preciso dele", "me sinto longe de Deus", "Deus se esqueceu de mim"],
    },
  },
];
