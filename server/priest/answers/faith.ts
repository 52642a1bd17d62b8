// Entries for the questions of faith: Jesus, the Trinity, the Spirit, baptism and communion,
// salvation and grace, the resurrection and heaven, suffering and evil, the end of life.
import type { Entry } from "../library.ts";

export const FAITH: Entry[] = [
  {
    id: "who-is-jesus",
    passages: ["John 1:1", "John 1:14", "Philippians 2:5-8"],
    en: {
      say: "Christians believe Jesus of Nazareth is the Son of God who became one of us: fully God and fully human, born of Mary, who taught, healed, died on the cross and rose again. In him we see what God is like. The best way to meet him is to read a Gospel and watch what he says and does.",
      ask: ["who is Jesus", "is Jesus God", "who is Jesus Christ", "was Jesus a real person", "why is Jesus called the Son of God"],
    },
    es: {
      say: "Los cristianos creemos que Jesús de Nazaret es el Hijo de Dios que se hizo uno de nosotros: verdadero Dios y verdadero hombre, nacido de María, que enseñó, sanó, murió en la cruz y resucitó. En él vemos cómo es Dios. La mejor manera de conocerlo es leer un Evangelio y mirar lo que dice y hace.",
      ask: ["quién es Jesús", "Jesús es Dios", "quién es Jesucristo", "existió Jesús de verdad", "por qué Jesús es el Hijo de Dios"],
    },
    pt: {
      say: "Os cristãos creem que Jesus de Nazaré é o Filho de Deus que se fez um de nós: verdadeiro Deus e verdadeiro homem, nascido de Maria, que ensinou, curou, morreu na cruz e ressuscitou. Nele vemos como Deus é. A melhor maneira de conhecê-lo é ler um Evangelho e observar o que ele diz e faz.",
      ask: ["quem é Jesus", "Jesus é Deus", "quem é Jesus Cristo", "Jesus existiu de verdade", "por que Jesus é o Filho de Deus"],
    },
  },
  {
    id: "why-cross",
    passages: ["Romans 5:8", "Isaiah 53:5", "John 15:13"],
    en: {
      say: "The cross is where God's love and our brokenness meet. Christians believe that in Jesus' death God took on himself the weight of our sin, so that we could be forgiven and brought home. Traditions explain it with different pictures, a ransom, a sacrifice, a victory over evil, but all see in it a love that went all the way.",
      ask: ["why did Jesus have to die on the cross", "why did Jesus die", "what does the cross mean", "what happened on Good Friday", "how does Jesus' death save us"],
    },
    es: {
      say: "La cruz es el lugar donde se encuentran el amor de Dios y nuestra fragilidad. Los cristianos creemos que en la muerte de Jesús Dios cargó sobre sí el peso de nuestro pecado, para que pudiéramos ser perdonados y volver a casa. Las tradiciones lo explican con imágenes distintas, un rescate, un sacrificio, una victoria sobre el mal, pero todas ven en ello un amor que llegó hasta el final.",
      ask: ["por qué Jesús tuvo que morir en la cruz", "por qué murió Jesús", "qué significa la cruz", "qué pasó el Viernes Santo", "cómo nos salva la muerte de Jesús"],
    },
    pt: {
      say: "A cruz é o lugar onde se encontram o amor de Deus e a nossa fragilidade. Os cristãos creem que na morte de Jesus Deus tomou sobre si o peso do nosso pecado, para que pudéssemos ser perdoados e voltar para casa. As tradições explicam isso com imagens diferentes, um resgate, um sacrifício, uma vitória sobre o mal, mas todas veem ali um amor que foi até o fim.",
      ask: ["por que Jesus teve que morrer na cruz", "por que Jesus morreu", "o que significa a cruz", "o que aconteceu na Sexta-feira Santa", "como a morte de Jesus nos salva"],
    },
  },
  {
    id: "trinity",
    passages: ["Matthew 28:19", "2 Corinthians 13:14", "John 14:16-17"],
    en: {
      say: "The Trinity is the Christian belief that there is one God in three persons: the Father, the Son and the Holy Spirit. The word itself is not in the Bible, but the church found it there: Jesus prays to the Father, promises the Spirit, and sends his disciples to baptise in the one name of all three. It is a mystery of love more than a puzzle: God is not alone, but a communion.",
      ask: ["what is the Trinity", "explain the Holy Trinity", "how can God be three and one", "is the Trinity in the Bible", "Father Son and Holy Spirit"],
    },
    es: {
      say: "La Trinidad es la fe cristiana en un solo Dios en tres personas: el Padre, el Hijo y el Espíritu Santo. La palabra no está en la Biblia, pero la Iglesia encontró allí lo que nombra: Jesús ora al Padre, promete el Espíritu, y envía a sus discípulos a bautizar en el único nombre de los tres. Es un misterio de amor más que un acertijo: Dios no es soledad, sino comunión.",
      ask: ["qué es la Trinidad", "explícame la Santísima Trinidad", "cómo puede Dios ser tres y uno", "está la Trinidad en la Biblia", "Padre Hijo y Espíritu Santo"],
    },
    pt: {
      say: "A Trindade é a fé cristã num só Deus em três pessoas: o Pai, o Filho e o Espírito Santo. A palavra não está na Bíblia, mas a Igreja encontrou ali o que ela nomeia: Jesus ora ao Pai, promete o Espírito, e envia os seus discípulos a batizar no único nome dos três. É um mistério de amor mais do que um enigma: Deus não é solidão, mas comunhão.",
      ask: ["o que é a Trindade", "explique a Santíssima Trindade", "como Deus pode ser três e um", "a Trindade está na Bíblia", "Pai Filho e Espírito Santo"],
    },
  },
  {
    id: "holy-spirit",
    passages: ["John 14:26", "Acts 2:1-4", "Galatians 5:22-23"],
    en: {
      say: "The Holy Spirit is God present with us and within us: the one Jesus promised as Comforter, who came upon the disciples at Pentecost. The Spirit helps us pray, reminds us of Jesus' words, gives gifts for serving others, and grows in us love, joy and peace. Christians differ on some gifts of the Spirit, but all confess him as the Lord, the giver of life.",
      ask: ["who is the Holy Spirit", "what does the Holy Spirit do", "how do I receive the Holy Spirit", "what are the gifts of the Spirit", "what is Pentecost"],
    },
    es: {
      say: "El Espíritu Santo es Dios presente con nosotros y en nosotros: el Consolador que Jesús prometió, que vino sobre los discípulos en Pentecostés. El Espíritu nos ayuda a orar, nos recuerda las palabras de Jesús, da dones para servir a los demás, y hace crecer en nosotros el amor, la alegría y la paz. Los cristianos difieren sobre algunos dones, pero todos lo confiesan como Señor y dador de vida.",
      ask: ["quién es el Espíritu Santo", "qué hace el Espíritu Santo", "cómo recibir el Espíritu Santo", "cuáles son los dones del Espíritu", "qué es Pentecostés"],
    },
    pt: {
      say: "O Espírito Santo é Deus presente conosco e em nós: o Consolador que Jesus prometeu, que veio sobre os discípulos em Pentecostes. O Espírito nos ajuda a orar, nos lembra as palavras de Jesus, dá dons para servir os outros, e faz crescer em nós o amor, a alegria e a paz. Os cristãos divergem sobre alguns dons, mas todos o confessam como Senhor e doador da vida.",
      ask: ["quem é o Espírito Santo", "o que o Espírito Santo faz", "como receber o Espírito Santo", "quais são os dons do Espírito", "o que é Pentecostes"],
    },
  },
  {
    id: "baptism",
    passages: ["Matthew 28:19-20", "Romans 6:3-4", "Acts 2:38"],
    en: {
      say: "Baptism is the washing with water in the name of the Father, the Son and the Holy Spirit by which a person is joined to Christ and to his church. Jesus himself was baptised and sent his disciples to baptise. Traditions differ on whether to baptise infants or only those who profess faith, and by sprinkling, pouring or immersion; a pastor of your church can explain its practice.",
      ask: ["what is baptism", "why should I be baptized", "should babies be baptized", "what does baptism mean", "do I need to be baptized to be saved", "I want to be baptized"],
    },
    es: {
      say: "El bautismo es el lavado con agua en el nombre del Padre, del Hijo y del Espíritu Santo por el que una persona queda unida a Cristo y a su Iglesia. Jesús mismo fue bautizado y envió a sus discípulos a bautizar. Las tradiciones difieren en si bautizar a los niños o solo a quienes profesan la fe, y en si se hace por aspersión, infusión o inmersión; un pastor o sacerdote de tu iglesia puede explicarte su práctica.",
      ask: ["qué es el bautismo", "por qué debo bautizarme", "se debe bautizar a los bebés", "qué significa el bautismo", "es necesario el bautismo para salvarse", "quiero bautizarme"],
    },
    pt: {
      say: "O batismo é a lavagem com água em nome do Pai, do Filho e do Espírito Santo pela qual uma pessoa é unida a Cristo e à sua Igreja. O próprio Jesus foi batizado e enviou os seus discípulos a batizar. As tradições divergem sobre batizar crianças ou só quem professa a fé, e sobre fazê-lo por aspersão, efusão ou imersão; um pastor ou padre da sua igreja pode explicar a prática dela.",
      ask: ["o que é o batismo", "por que devo ser batizado", "bebês devem ser batizados", "o que significa o batismo", "é preciso ser batizado para ser salvo", "quero me batizar"],
    },
  },
  {
    id: "communion",
    passages: ["Luke 22:19-20", "1 Corinthians 11:23-26", "John 6:35"],
    en: {
      say: "Communion, also called the Lord's Supper or the Eucharist, is the meal Jesus gave on the night before he died: bread and wine shared in his memory. Christians understand Christ's presence in it differently, some as his real body and blood, some as a spiritual presence, some as a memorial; all receive it as his gift, a sign of his love and of our unity. Your own church can tell you how it receives it.",
      ask: ["what is communion", "what is the Eucharist", "what is the Lord's Supper", "why do we take communion", "is the bread really the body of Christ", "can I take communion"],
    },
    es: {
      say: "La comunión, también llamada Cena del Señor o Eucaristía, es la comida que Jesús dio la noche antes de morir: pan y vino compartidos en su memoria. Los cristianos entienden de forma distinta la presencia de Cristo en ella, unos como su verdadero cuerpo y sangre, otros como una presencia espiritual, otros como memorial; todos la reciben como regalo suyo, signo de su amor y de nuestra unidad. Tu propia iglesia puede contarte cómo la vive.",
      ask: ["qué es la comunión", "qué es la Eucaristía", "qué es la Santa Cena", "por qué comulgamos", "el pan es realmente el cuerpo de Cristo", "puedo comulgar"],
    },
    pt: {
      say: "A comunhão, também chamada Ceia do Senhor ou Eucaristia, é a refeição que Jesus deu na noite antes de morrer: pão e vinho partilhados em memória dele. Os cristãos entendem de modo diferente a presença de Cristo nela, uns como o seu verdadeiro corpo e sangue, outros como uma presença espiritual, outros como memorial; todos a recebem como presente dele, sinal do seu amor e da nossa unidade. A sua própria igreja pode contar como a vive.",
      ask: ["o que é a comunhão", "o que é a Eucaristia", "o que é a Santa Ceia", "por que comungamos", "o pão é realmente o corpo de Cristo", "posso comungar"],
    },
  },
  {
    id: "salvation",
    passages: ["John 3:16", "Ephesians 2:8-9", "Romans 10:9-10"],
    en: {
      say: "Salvation is God's gift of new life with him, now and forever, given through Jesus. It is not earned by being good enough; it is received by trusting him, turning to him and following him. Christians describe the road with different emphases, faith, baptism, a life of love, but they agree that it begins and ends with God's grace.",
      ask: ["how can I be saved", "what is salvation", "how do I go to heaven", "how do I become a Christian", "what must I do to be saved", "am I saved"],
    },
    es: {
      say: "La salvación es el regalo de Dios de una vida nueva con él, ahora y para siempre, dada por medio de Jesús. No se gana siendo lo bastante bueno; se recibe confiando en él, volviéndose a él y siguiéndolo. Los cristianos describen el camino con acentos distintos, la fe, el bautismo, una vida de amor, pero coinciden en que empieza y termina en la gracia de Dios.",
      ask: ["cómo puedo ser salvo", "qué es la salvación", "cómo ir al cielo", "cómo hacerme cristiano", "qué debo hacer para ser salvo", "soy salvo"],
    },
    pt: {
      say: "A salvação é o presente de Deus de uma vida nova com ele, agora e para sempre, dada por meio de Jesus. Não se ganha sendo bom o bastante; recebe-se confiando nele, voltando-se para ele e seguindo-o. Os cristãos descrevem o caminho com ênfases diferentes, a fé, o batismo, uma vida de amor, mas concordam que ele começa e termina na graça de Deus.",
      ask: ["como posso ser salvo", "o que é a salvação", "como ir para o céu", "como me tornar cristão", "o que devo fazer para ser salvo", "sou salvo"],
    },
  },
  {
    id: "grace",
    passages: ["Ephesians 2:8-9", "2 Corinthians 12:9", "Titus 2:11"],
    en: {
      say: "Grace is God's love given freely to people who have not earned it and cannot repay it. It forgives, it welcomes, and it also gives strength to change. Everything in the Christian life begins there: we love because we were loved first.",
      ask: ["what is grace", "what does grace mean", "what is God's grace", "saved by grace", "what is the difference between grace and mercy"],
    },
    es: {
      say: "La gracia es el amor de Dios dado gratuitamente a quienes no lo han ganado ni pueden pagarlo. Perdona, acoge, y también da fuerza para cambiar. Todo en la vida cristiana empieza ahí: amamos porque fuimos amados primero.",
      ask: ["qué es la gracia", "qué significa gracia", "qué es la gracia de Dios", "salvos por gracia", "qué diferencia hay entre gracia y misericordia"],
    },
    pt: {
      say: "A graça é o amor de Deus dado gratuitamente a quem não o mereceu nem pode pagá-lo. Ela perdoa, acolhe, e também dá força para mudar. Tudo na vida cristã começa aí: amamos porque fomos amados primeiro.",
      ask: ["o que é a graça", "o que significa graça", "o que é a graça de Deus", "salvos pela graça", "qual a diferença entre graça e misericórdia"],
    },
  },
  {
    id: "faith",
    passages: ["Hebrews 11:1", "Romans 10:17", "Proverbs 3:5-6"],
    en: {
      say: "Faith is trust: leaning your weight on God, like a child on a parent, even when you cannot see the whole picture. It is less about feeling certain and more about whom you rely on. It grows by hearing God's word, by prayer, and by taking small steps of trust, and even a little faith is enough to begin.",
      ask: ["what does it mean to have faith", "what is faith", "how can I have more faith", "how do I grow my faith", "my faith is weak"],
    },
    es: {
      say: "La fe es confianza: apoyar tu peso en Dios, como un niño en su padre, aun cuando no ves el cuadro completo. Tiene menos que ver con sentirse seguro y más con en quién te apoyas. Crece escuchando la palabra de Dios, orando y dando pequeños pasos de confianza, y hasta una fe pequeña basta para empezar.",
      ask: ["qué significa tener fe", "qué es la fe", "cómo tener más fe", "cómo hacer crecer mi fe", "mi fe es débil"],
    },
    pt: {
      say: "A fé é confiança: apoiar o seu peso em Deus, como uma criança no pai, mesmo quando não vê o quadro inteiro. Tem menos a ver com sentir certeza e mais com em quem você se apoia. Ela cresce ouvindo a palavra de Deus, orando e dando pequenos passos de confiança, e até uma fé pequena basta para começar.",
      ask: ["o que significa ter fé", "o que é a fé", "como ter mais fé", "como fazer minha fé crescer", "minha fé é fraca"],
    },
  },
  {
    id: "resurrection",
    passages: ["1 Corinthians 15:3-8", "John 11:25-26", "1 Corinthians 15:20-22"],
    en: {
      say: "The resurrection is the heart of the Christian faith: on the third day Jesus rose bodily from the dead, and was seen by many. It means that death does not have the last word, that his promises are true, and that all who belong to him will be raised too. For today, it means no situation is beyond God's power to bring new life.",
      ask: ["what does the resurrection mean for my life today", "did Jesus really rise from the dead", "what is Easter", "what is the resurrection", "will we rise from the dead"],
    },
    es: {
      say: "La resurrección es el corazón de la fe cristiana: al tercer día Jesús resucitó de entre los muertos, con su cuerpo, y muchos lo vieron. Significa que la muerte no tiene la última palabra, que sus promesas son verdad, y que todos los que le pertenecen resucitarán también. Para hoy, significa que ninguna situación está fuera del poder de Dios para dar vida nueva.",
      ask: ["qué significa la resurrección para mi vida hoy", "resucitó Jesús de verdad", "qué es la Pascua", "qué es la resurrección", "resucitaremos de los muertos"],
    },
    pt: {
      say: "A ressurreição é o coração da fé cristã: ao terceiro dia Jesus ressuscitou dos mortos, com o seu corpo, e muitos o viram. Significa que a morte não tem a última palavra, que as suas promessas são verdadeiras, e que todos os que lhe pertencem também ressuscitarão. Para hoje, significa que nenhuma situação está fora do poder de Deus de dar vida nova.",
      ask: ["o que a ressurreição significa para minha vida hoje", "Jesus ressuscitou mesmo", "o que é a Páscoa", "o que é a ressurreição", "vamos ressuscitar dos mortos"],
    },
  },
  {
    id: "heaven",
    passages: ["John 14:1-3", "Revelation 21:3-4", "Philippians 3:20-21"],
    en: {
      say: "The Bible speaks of heaven less as a place of clouds than as being at home with God, where there is no more death, mourning or pain. Jesus promised to prepare a place for us and to take us to himself. Christians hope for the resurrection and a new heaven and earth; what it will be like is beyond our pictures, but it will be good, because God will be there.",
      ask: ["what does the Bible say about heaven", "what is heaven like", "will I see my loved ones in heaven", "is heaven real", "where do we go when we die", "what happens when we die", "what happens after death"],
    },
    es: {
      say: "La Biblia habla del cielo menos como un lugar de nubes que como estar en casa con Dios, donde ya no hay muerte, ni llanto, ni dolor. Jesús prometió prepararnos un lugar y llevarnos consigo. Los cristianos esperan la resurrección y un cielo nuevo y una tierra nueva; cómo será supera nuestras imágenes, pero será bueno, porque Dios estará allí.",
      ask: ["qué dice la Biblia sobre el cielo", "cómo es el cielo", "veré a mis seres queridos en el cielo", "existe el cielo", "a dónde vamos cuando morimos", "qué pasa cuando morimos", "qué hay después de la muerte"],
    },
    pt: {
      say: "A Bíblia fala do céu menos como um lugar de nuvens e mais como estar em casa com Deus, onde não há mais morte, nem pranto, nem dor. Jesus prometeu preparar-nos um lugar e levar-nos para junto de si. Os cristãos esperam a ressurreição e um novo céu e uma nova terra; como será ultrapassa as nossas imagens, mas será bom, porque Deus estará lá.",
      ask: ["o que a Bíblia diz sobre o céu", "como é o céu", "vou ver meus entes queridos no céu", "o céu existe", "para onde vamos quando morremos", "o que acontece quando morremos", "o que há depois da morte"],
    },
  },
  {
    id: "hell",
    passages: ["John 3:17", "Romans 8:1", "2 Peter 3:9"],
    en: {
      say: "If you are afraid of going to hell, please hear this first: God does not want anyone to be lost, and Jesus came not to condemn but to save. Scripture does speak of judgment and of the real possibility of turning away from God, and Christians understand it in different ways. But for anyone who turns to Christ, there is no condemnation: fear can give way to trust.",
      ask: ["am I going to hell", "I am afraid of hell", "is hell real", "will God send me to hell", "what does the Bible say about hell"],
    },
    es: {
      say: "Si tienes miedo de ir al infierno, escucha esto primero: Dios no quiere que nadie se pierda, y Jesús no vino a condenar sino a salvar. La Escritura sí habla del juicio y de la posibilidad real de apartarse de Dios, y los cristianos lo entienden de maneras distintas. Pero para quien se vuelve a Cristo, no hay condenación: el miedo puede dejar paso a la confianza.",
      ask: ["voy a ir al infierno", "tengo miedo del infierno", "existe el infierno", "me mandará Dios al infierno", "qué dice la Biblia del infierno"],
    },
    pt: {
      say: "Se você tem medo de ir para o inferno, ouça isto primeiro: Deus não quer que ninguém se perca, e Jesus não veio condenar, mas salvar. A Escritura fala sim do juízo e da possibilidade real de se afastar de Deus, e os cristãos entendem isso de maneiras diferentes. Mas para quem se volta para Cristo, não há condenação: o medo pode dar lugar à confiança.",
      ask: ["vou para o inferno", "tenho medo do inferno", "o inferno existe", "Deus vai me mandar para o inferno", "o que a Bíblia diz sobre o inferno"],
    },
  },
  {
    id: "why-suffering",
    passages: ["Romans 8:18", "2 Corinthians 4:16-18", "John 16:33"],
    en: {
      say: "Why God allows suffering is one of the oldest and hardest questions, and the Bible does not hide from it: Job and the psalms ask it out loud. It does not give a tidy answer, but it shows a God who does not stand far off: in Jesus he suffered with us and for us, and he promises that suffering will not have the last word. If you are suffering now, you can bring the question to him as a prayer.",
      ask: ["why does God allow suffering", "why do good people suffer", "why is there pain in the world", "why does God let bad things happen", "why is this happening to me", "what does the Bible say about suffering"],
    },
    es: {
      say: "Por qué Dios permite el sufrimiento es una de las preguntas más antiguas y más duras, y la Biblia no la esquiva: Job y los salmos la hacen en voz alta. No da una respuesta cerrada, pero muestra a un Dios que no se queda lejos: en Jesús sufrió con nosotros y por nosotros, y promete que el sufrimiento no tendrá la última palabra. Si estás sufriendo ahora, puedes llevarle la pregunta como oración.",
      ask: ["por qué Dios permite el sufrimiento", "por qué sufren las personas buenas", "por qué hay dolor en el mundo", "por qué Dios deja que pasen cosas malas", "por qué me pasa esto a mí", "qué dice la Biblia sobre el sufrimiento"],
    },
    pt: {
      say: "Por que Deus permite o sofrimento é uma das perguntas mais antigas e mais difíceis, e a Bíblia não foge dela: Jó e os salmos a fazem em voz alta. Ela não dá uma resposta fechada, mas mostra um Deus que não fica longe: em Jesus sofreu conosco e por nós, e promete que o sofrimento não terá a última palavra. Se você está sofrendo agora, pode levar a pergunta a ele como oração.",
      ask: ["por que Deus permite o sofrimento", "por que pessoas boas sofrem", "por que há dor no mundo", "por que Deus deixa coisas ruins acontecerem", "por que isso está acontecendo comigo", "o que a Bíblia diz sobre o sofrimento"],
    },
  },
  {
    id: "evil",
    passages: ["Romans 12:21", "John 1:5", "Ephesians 6:10-11"],
    en: {
      say: "The Bible is honest about evil: it is real, in the world and in human hearts, and it is not what God intended. Christians believe God gave creatures real freedom, that evil has been defeated at the cross, and that it will one day be ended. Meanwhile we are called not to be overcome by evil, but to overcome it with good.",
      ask: ["why is there evil in the world", "where does evil come from", "is the devil real", "why did God create evil", "how to fight evil"],
    },
    es: {
      say: "La Biblia es sincera sobre el mal: es real, en el mundo y en el corazón humano, y no es lo que Dios quiso. Los cristianos creemos que Dios dio a sus criaturas una libertad verdadera, que el mal fue vencido en la cruz y que un día terminará. Mientras tanto, estamos llamados a no dejarnos vencer por el mal, sino a vencerlo con el bien.",
      ask: ["por qué hay maldad en el mundo", "de dónde viene el mal", "existe el diablo", "por qué Dios creó el mal", "cómo luchar contra el mal"],
    },
    pt: {
      say: "A Bíblia é sincera sobre o mal: ele é real, no mundo e no coração humano, e não é o que Deus quis. Os cristãos creem que Deus deu às suas criaturas uma liberdade verdadeira, que o mal foi vencido na cruz e que um dia terá fim. Enquanto isso, somos chamados a não nos deixar vencer pelo mal, mas a vencê-lo com o bem.",
      ask: ["por que existe o mal no mundo", "de onde vem o mal", "o diabo existe", "por que Deus criou o mal", "como lutar contra o mal"],
    },
  },
  {
    id: "end-of-life",
    passages: ["Psalms 23:4", "John 14:1-3", "2 Timothy 4:7-8"],
    en: {
      say: "Being near the end of life, or sitting beside someone who is, is sacred and hard. There is room for tears, for saying thank you and sorry, and for simply being there. You might read Psalm 23 aloud, pray the Lord's Prayer together, or ask a pastor or priest to come; many traditions offer prayers or anointing for the dying. Jesus has gone ahead to prepare a place.",
      ask: ["my mother is dying", "my father is dying", "my dad is dying", "my mom is dying", "I am dying", "how to pray with someone who is dying", "a prayer for a dying person", "I have a terminal illness", "how to prepare for death"],
    },
    es: {
      say: "Estar cerca del final de la vida, o acompañar a alguien que lo está, es sagrado y duro. Hay lugar para las lágrimas, para decir gracias y perdón, y para simplemente estar. Puedes leer en voz alta el Salmo 23, rezar juntos el Padrenuestro, o pedir que venga un pastor o un sacerdote; muchas tradiciones ofrecen oraciones o la unción para los moribundos. Jesús se ha adelantado a prepararnos un lugar.",
      ask: ["mi madre se está muriendo", "mi padre se está muriendo", "mi papá se está muriendo", "mi mamá se está muriendo", "me estoy muriendo", "cómo orar con alguien que se está muriendo", "una oración por un moribundo", "tengo una enfermedad terminal", "cómo prepararse para la muerte"],
    },
    pt: {
      say: "Estar perto do fim da vida, ou acompanhar alguém que está, é sagrado e difícil. Há lugar para as lágrimas, para dizer obrigado e perdão, e para simplesmente estar junto. Você pode ler em voz alta o Salmo 23, rezar juntos o Pai-Nosso, ou pedir que venha um pastor ou um padre; muitas tradições oferecem orações ou a unção para os que estão morrendo. Jesus foi à frente preparar um lugar.",
      ask: ["minha mãe está morrendo", "meu pai está morrendo", "meu pai está morrendo no hospital", "estou morrendo", "como orar com alguém que está morrendo", "uma oração por um moribundo", "tenho uma doença terminal", "como se preparar para a morte"],
    },
  },
  {
    id: "end-times",
    passages: ["Matthew 24:36", "Revelation 21:5", "1 Thessalonians 5:1-2"],
    en: {
      say: "Christians believe that Christ will come again and make all things new. Jesus also said plainly that no one knows the day or the hour, so predictions and fear miss the point. The call is to live ready: awake, faithful and hopeful, doing good today.",
      ask: ["when will the world end", "is the end of the world near", "when will Jesus come back", "what are the signs of the end times", "what is the second coming"],
    },
    es: {
      say: "Los cristianos creemos que Cristo vendrá de nuevo y hará nuevas todas las cosas. Jesús también dijo claramente que nadie sabe el día ni la hora, así que las predicciones y el miedo no van al fondo. La llamada es a vivir preparados: despiertos, fieles y con esperanza, haciendo el bien hoy.",
      ask: ["cuándo se acabará el mundo", "está cerca el fin del mundo", "cuándo volverá Jesús", "cuáles son las señales del fin de los tiempos", "qué es la segunda venida"],
    },
    pt: {
      say: "Os cristãos creem que Cristo voltará e fará novas todas as coisas. Jesus também disse claramente que ninguém sabe o dia nem a hora, então as previsões e o medo não vão ao essencial. O chamado é viver preparado: desperto, fiel e com esperança, fazendo o bem hoje.",
      ask: ["quando o mundo vai acabar", "o fim do mundo está perto", "quando Jesus vai voltar", "quais são os sinais do fim dos tempos", "o que é a segunda vinda"],
    },
  },
  {
    id: "mary-saints",
    passages: ["Luke 1:46-49", "Hebrews 12:1", "John 19:26-27"],
    en: {
      say: "All Christians honour Mary as the mother of Jesus, who said yes to God, and remember the saints as a great cloud of witnesses. Traditions differ in how they relate to them: Catholic and Orthodox Christians ask for their prayers, while many Protestant Christians look to them as examples and pray to God alone. Whatever your tradition, Mary's song points beyond herself: \"my spirit hath rejoiced in God my Saviour.\"",
      ask: ["can we pray to Mary", "who was the Virgin Mary", "why do Catholics pray to saints", "what does the Bible say about Mary", "who are the saints"],
    },
    es: {
      say: "Todos los cristianos honran a María como la madre de Jesús, la que dijo sí a Dios, y recuerdan a los santos como una gran nube de testigos. Las tradiciones difieren en cómo se relacionan con ellos: católicos y ortodoxos piden su intercesión, mientras que muchos protestantes los miran como ejemplo y oran solo a Dios. Sea cual sea tu tradición, el canto de María señala más allá de ella misma: «mi espíritu se alegró en Dios mi Salvador».",
      ask: ["se puede rezar a la Virgen María", "quién fue la Virgen María", "por qué los católicos rezan a los santos", "qué dice la Biblia sobre María", "quiénes son los santos"],
    },
    pt: {
      say: "Todos os cristãos honram Maria como a mãe de Jesus, a que disse sim a Deus, e lembram os santos como uma grande nuvem de testemunhas. As tradições diferem no modo de se relacionar com eles: católicos e ortodoxos pedem a sua intercessão, enquanto muitos protestantes os veem como exemplo e oram somente a Deus. Seja qual for a sua tradição, o cântico de Maria aponta para além dela: «o meu espírito se alegra em Deus, meu Salvador».",
      ask: ["podemos rezar para Maria", "quem foi a Virgem Maria", "por que os católicos rezam aos santos", "o que a Bíblia diz sobre Maria", "quem são os santos"],
    },
  },
  {
    id: "sin",
    passages: ["Romans 3:23-24", "1 John 1:8-9", "Psalms 51:10"],
    en: {
      say: "Sin is anything that breaks our relationship with God and with others: what we do, what we fail to do, and the self-centredness beneath it. The Bible is honest that everyone falls short, so no one needs to pretend. But the point is never to crush us; it is to lead us to the God who forgives freely and makes a clean heart.",
      ask: ["what is sin", "is it a sin to", "what is the worst sin", "what does the Bible say about sin", "what counts as a sin"],
    },
    es: {
      say: "El pecado es todo lo que rompe nuestra relación con Dios y con los demás: lo que hacemos, lo que dejamos de hacer, y el egoísmo que hay debajo. La Biblia es sincera: todos fallamos, así que nadie tiene que fingir. Pero el fin nunca es aplastarnos, sino llevarnos al Dios que perdona gratuitamente y crea un corazón limpio.",
      ask: ["qué es el pecado", "es pecado", "cuál es el peor pecado", "qué dice la Biblia sobre el pecado", "qué se considera pecado"],
    },
    pt: {
      say: "O pecado é tudo o que rompe a nossa relação com Deus e com os outros: o que fazemos, o que deixamos de fazer, e o egoísmo que há por baixo. A Bíblia é sincera: todos falhamos, então ninguém precisa fingir. Mas o objetivo nunca é nos esmagar, e sim nos levar ao Deus que perdoa de graça e cria um coração puro.",
      ask: ["o que é pecado", "é pecado", "qual é o pior pecado", "o que a Bíblia diz sobre o pecado", "o que é considerado pecado"],
    },
  },
  {
    id: "repentance",
    passages: ["Psalms 51:1-2", "Acts 3:19", "Luke 15:7"],
    en: {
      say: "To repent is to turn around: to see where we have gone wrong, be sorry for it, and come back to God. It is not a punishment but a homecoming, and Jesus says heaven rejoices over it. You can do it in your own words, or with the prayer of Psalm 51; many traditions also offer confession with a priest or pastor, which can help you hear forgiveness spoken aloud.",
      ask: ["how do I repent", "what is repentance", "how to confess my sins", "should I go to confession", "I want to come back to God", "how to return to God"],
    },
    es: {
      say: "Arrepentirse es dar la vuelta: ver en qué nos hemos equivocado, sentirlo y volver a Dios. No es un castigo sino una vuelta a casa, y Jesús dice que el cielo se alegra por ello. Puedes hacerlo con tus propias palabras, o con la oración del Salmo 51; muchas tradiciones ofrecen también la confesión con un sacerdote o pastor, que puede ayudarte a escuchar el perdón dicho en voz alta.",
      ask: ["cómo me arrepiento", "qué es el arrepentimiento", "cómo confesar mis pecados", "debo ir a confesarme", "quiero volver a Dios", "cómo regresar a Dios"],
    },
    pt: {
      say: "Arrepender-se é dar meia-volta: ver onde erramos, lamentar isso e voltar para Deus. Não é um castigo, mas uma volta para casa, e Jesus diz que o céu se alegra com isso. Você pode fazê-lo com as suas próprias palavras, ou com a oração do Salmo 51; muitas tradições oferecem também a confissão com um padre ou pastor, que pode ajudar você a ouvir o perdão dito em voz alta.",
      ask: ["como me arrependo", "o que é arrependimento", "como confessar meus pecados", "devo me confessar", "quero voltar para Deus", "como voltar para Deus"],
    },
  },
  {
    id: "god-exists",
    passages: ["Psalms 19:1", "Romans 1:20", "Acts 17:27-28"],
    en: {
      say: "It is an honest question, and many believers have asked it. Christians point to the order and beauty of creation, to the longing for meaning in every heart, and above all to Jesus, in whom God showed his face. Faith is not proof in a laboratory, but it is not blind either: God is not far from any of us, and he lets himself be found by those who seek.",
      ask: ["does God exist", "how do I know God is real", "is there a God", "prove that God exists", "I don't know if God is real"],
    },
    es: {
      say: "Es una pregunta sincera, y muchos creyentes se la han hecho. Los cristianos señalan el orden y la belleza de la creación, el anhelo de sentido que hay en todo corazón, y sobre todo a Jesús, en quien Dios mostró su rostro. La fe no es una prueba de laboratorio, pero tampoco es ciega: Dios no está lejos de ninguno de nosotros, y se deja encontrar por quienes lo buscan.",
      ask: ["existe Dios", "cómo sé que Dios es real", "hay un Dios", "demuestra que Dios existe", "no sé si Dios es real"],
    },
    pt: {
      say: "É uma pergunta sincera, e muitos que creem já a fizeram. Os cristãos apontam para a ordem e a beleza da criação, para o anseio de sentido que há em todo coração, e sobretudo para Jesus, em quem Deus mostrou o seu rosto. A fé não é uma prova de laboratório, mas também não é cega: Deus não está longe de nenhum de nós, e se deixa encontrar por quem o procura.",
      ask: ["Deus existe", "como sei que Deus é real", "existe um Deus", "prove que Deus existe", "não sei se Deus é real"],
    },
  },
  {
    id: "god-is-love",
    passages: ["1 John 4:7-10", "Romans 8:38-39", "Zephaniah 3:17"],
    en: {
      say: "\"God is love\" means that love is not just something God does; it is who he is. He loved us first, before we loved him, and showed it by sending his Son. Nothing in all creation can separate you from that love, and every act of real love we share comes from it.",
      ask: ["what does it mean that God is love", "does God love me", "how much does God love me", "what does the Bible say about love", "God loves me"],
    },
    es: {
      say: "«Dios es amor» significa que el amor no es solo algo que Dios hace; es lo que él es. Él nos amó primero, antes de que lo amáramos, y lo mostró enviando a su Hijo. Nada en toda la creación puede separarte de ese amor, y todo amor verdadero que compartimos nace de él.",
      ask: ["qué significa que Dios es amor", "Dios me ama", "cuánto me ama Dios", "qué dice la Biblia sobre el amor", "Dios me quiere"],
    },
    pt: {
      say: "«Deus é amor» significa que o amor não é só algo que Deus faz; é o que ele é. Ele nos amou primeiro, antes que o amássemos, e mostrou isso enviando o seu Filho. Nada em toda a criação pode separar você desse amor, e todo amor verdadeiro que partilhamos nasce dele.",
      ask: ["o que significa que Deus é amor", "Deus me ama", "quanto Deus me ama", "o que a Bíblia diz sobre o amor", "Deus gosta de mim"],
    },
  },
  {
    id: "fear-of-god",
    passages: ["Proverbs 9:10", "Psalms 111:10", "1 John 4:18"],
    en: {
      say: "In the Bible, \"the fear of the Lord\" is not terror but awe: the reverence of someone who knows how great and holy God is, and who takes him seriously. It is called the beginning of wisdom. And it goes hand in hand with love: perfect love casts out the fear that cringes, while awe remains.",
      ask: ["what does fear of the Lord mean", "what is the fear of God", "should I be afraid of God", "why does the Bible say to fear God"],
    },
    es: {
      say: "En la Biblia, «el temor del Señor» no es terror sino asombro reverente: el respeto de quien sabe lo grande y santo que es Dios, y lo toma en serio. Se llama el principio de la sabiduría. Y va de la mano del amor: el amor perfecto echa fuera el miedo que encoge, mientras el asombro permanece.",
      ask: ["qué significa el temor de Dios", "qué es el temor del Señor", "debo tenerle miedo a Dios", "por qué la Biblia dice temer a Dios"],
    },
    pt: {
      say: "Na Bíblia, «o temor do Senhor» não é pavor, mas reverência: o respeito de quem sabe como Deus é grande e santo, e o leva a sério. É chamado de princípio da sabedoria. E anda de mãos dadas com o amor: o amor perfeito lança fora o medo que encolhe, enquanto a reverência permanece.",
      ask: ["o que significa o temor do Senhor", "o que é o temor de Deus", "devo ter medo de Deus", "por que a Bíblia diz para temer a Deus"],
    },
  },
];
