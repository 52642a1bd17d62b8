// Morning prayers, by theme. Each theme's verses fit each of its prayers.
import type { PrayerTheme } from "./types.ts";

/**
 * Supplies morning prayers as constant data: twelve themes, each with eleven verses and three
 * prayers written out in English, Spanish and Portuguese. The two lists in a theme are not matched
 * by position; any verse may stand beside any prayer, which gives 3 x 11 = 33 pairings per theme.
 * So a new verse has to suit all three prayers, and a reworded prayer has to suit all eleven
 * verses. A verse is a bare triple of numbers, so swapping two of them still type-checks but
 * points elsewhere. The texts speak of "today" and "this morning", which ties them to morning use.
 */
export const morningThemes: readonly PrayerTheme[] = [
  {
    name: "new mercies",
    verses: [
      [25, 3, 22], [25, 3, 23], [19, 118, 24], [19, 143, 8], [19, 5, 3], [19, 90, 14],
      [19, 59, 16], [23, 43, 19], [47, 5, 17], [19, 30, 5], [23, 50, 4],
    ],
    prayers: [
      {
        en: "Lord, thank you for this new morning. Your mercies did not run out in the night; they are new again today. Whatever yesterday held, I give it to you. Let me walk into this day with a clean start, a grateful heart and eyes open to your goodness. Amen.",
        es: "Señor, gracias por esta nueva mañana. Tu misericordia no se acabó durante la noche; hoy vuelve a ser nueva. Pongo en tus manos lo que fue el día de ayer. Dame un comienzo limpio, un corazón agradecido y ojos abiertos para ver tu bondad en este día. Amén.",
        pt: "Senhor, obrigado por esta nova manhã. A tua misericórdia não acabou durante a noite; hoje ela se renova. Entrego a ti tudo o que foi o dia de ontem. Dá-me um recomeço limpo, um coração agradecido e olhos abertos para enxergar a tua bondade hoje. Amém.",
      },
      {
        en: "Father, before the noise of the day begins, I turn my face to you. You have given me breath and another day to live. Teach me to receive it as a gift, not a burden. Fill the hours ahead with your presence, and let my first thought and my last be of you. Amen.",
        es: "Padre, antes de que empiece el ruido del día, vuelvo mi rostro hacia ti. Me has dado aliento y un día más de vida. Enséñame a recibirlo como un regalo y no como una carga. Llena las horas que vienen con tu presencia, y que mi primer y mi último pensamiento sean para ti. Amén.",
        pt: "Pai, antes que comece o barulho do dia, volto o meu rosto para ti. Tu me deste fôlego e mais um dia de vida. Ensina-me a recebê-lo como um presente, e não como um peso. Enche as horas que vêm com a tua presença, e que o meu primeiro e o meu último pensamento sejam para ti. Amém.",
      },
      {
        en: "God of fresh beginnings, you make all things new. Where I feel tired or stuck, open a new way. Where I failed yesterday, give me grace to try again. I do not know what this day will bring, but I know you will be in it. I rejoice in the day you have made. Amen.",
        es: "Dios de los nuevos comienzos, tú haces nuevas todas las cosas. Donde me siento cansado o estancado, abre un camino nuevo. Donde fallé ayer, dame gracia para intentarlo otra vez. No sé qué traerá este día, pero sé que tú estarás en él. Me alegro en el día que tú has hecho. Amén.",
        pt: "Deus dos recomeços, tu fazes novas todas as coisas. Onde me sinto cansado ou parado, abre um caminho novo. Onde falhei ontem, dá-me graça para tentar de novo. Não sei o que este dia vai trazer, mas sei que tu estarás nele. Eu me alegro no dia que tu fizeste. Amém.",
      },
    ],
  },
  {
    name: "guidance",
    verses: [
      [20, 3, 5], [20, 3, 6], [19, 32, 8], [19, 119, 105], [23, 30, 21], [19, 25, 4],
      [19, 25, 5], [20, 16, 9], [19, 37, 23], [59, 1, 5], [19, 143, 10],
    ],
    prayers: [
      {
        en: "Lord, I have plans for today, but I want your way more than mine. Direct my steps. When I have to choose, give me wisdom; when I am unsure, give me patience to wait for your light. Keep me from rushing ahead of you, and from lagging behind. Amen.",
        es: "Señor, tengo planes para hoy, pero quiero tu camino más que el mío. Dirige mis pasos. Cuando tenga que decidir, dame sabiduría; cuando dude, dame paciencia para esperar tu luz. Guárdame de adelantarme a ti y también de quedarme atrás. Amén.",
        pt: "Senhor, tenho planos para hoje, mas quero o teu caminho mais do que o meu. Dirige os meus passos. Quando eu precisar escolher, dá-me sabedoria; quando eu estiver em dúvida, dá-me paciência para esperar a tua luz. Guarda-me de correr à tua frente e de ficar para trás. Amém.",
      },
      {
        en: "Father, your word is a lamp for my feet. I do not need to see the whole road, only the next step. Show me that step today. Help me trust you with what I cannot understand, and acknowledge you in the small things as well as the large. Amen.",
        es: "Padre, tu palabra es lámpara a mis pies. No necesito ver todo el camino, solo el próximo paso. Muéstrame ese paso hoy. Ayúdame a confiarte lo que no entiendo y a reconocerte tanto en lo pequeño como en lo grande. Amén.",
        pt: "Pai, a tua palavra é lâmpada para os meus pés. Não preciso ver a estrada inteira, só o próximo passo. Mostra-me esse passo hoje. Ajuda-me a confiar a ti o que eu não entendo e a reconhecer-te tanto nas pequenas coisas como nas grandes. Amém.",
      },
      {
        en: "God of wisdom, you promise to give to all who ask, without scolding. So I ask: teach me your ways today. Guide my words at work and at home. If I start down a wrong path, let me hear your voice saying, this is the way, walk in it. Amen.",
        es: "Dios de sabiduría, prometes dar a todos los que piden, sin reproche. Por eso te pido: enséñame hoy tus caminos. Guía mis palabras en el trabajo y en casa. Si empiezo a ir por un camino equivocado, que oiga tu voz diciendo: este es el camino, anda por él. Amén.",
        pt: "Deus de sabedoria, tu prometes dar a todos os que pedem, sem repreender. Por isso eu peço: ensina-me hoje os teus caminhos. Guia as minhas palavras no trabalho e em casa. Se eu começar a andar por um caminho errado, que eu ouça a tua voz dizendo: este é o caminho, anda nele. Amém.",
      },
    ],
  },
  {
    name: "strength",
    verses: [
      [23, 40, 31], [23, 41, 10], [50, 4, 13], [19, 46, 1], [19, 28, 7], [47, 12, 9],
      [16, 8, 10], [19, 73, 26], [49, 6, 10], [19, 18, 32], [23, 40, 29],
    ],
    prayers: [
      {
        en: "Lord, I wake up with less strength than I would like. You know what lies ahead of me today. Renew my strength as you promised to those who wait on you. Where I am weak, let your grace be enough. Hold me up with your right hand. Amen.",
        es: "Señor, me despierto con menos fuerzas de las que quisiera. Tú sabes lo que me espera hoy. Renueva mis fuerzas, como prometiste a los que esperan en ti. Donde soy débil, que tu gracia me baste. Sostenme con tu mano derecha. Amén.",
        pt: "Senhor, acordo com menos forças do que eu gostaria. Tu sabes o que me espera hoje. Renova as minhas forças, como prometeste aos que esperam em ti. Onde sou fraco, que a tua graça me baste. Sustenta-me com a tua mão direita. Amém.",
      },
      {
        en: "Father, you are my refuge and my strength, a very present help. I do not face this day alone. When tasks pile up and my patience runs thin, remind me that I can do all things through Christ who strengthens me. Let your joy be my strength. Amen.",
        es: "Padre, tú eres mi refugio y mi fortaleza, mi pronto auxilio. No enfrento este día solo. Cuando las tareas se acumulen y se me acabe la paciencia, recuérdame que todo lo puedo en Cristo que me fortalece. Que tu gozo sea mi fuerza. Amén.",
        pt: "Pai, tu és o meu refúgio e a minha fortaleza, socorro bem presente. Não enfrento este dia sozinho. Quando as tarefas se acumularem e a minha paciência acabar, lembra-me de que tudo posso naquele que me fortalece. Que a tua alegria seja a minha força. Amém.",
      },
      {
        en: "Mighty God, my body and my heart may fail, but you are the strength of my heart. Give me courage for the hard conversation, endurance for the long task and gentleness for the people I meet. I want to be strong in you, not in myself. Amen.",
        es: "Dios poderoso, mi cuerpo y mi corazón pueden desfallecer, pero tú eres la fuerza de mi corazón. Dame valor para la conversación difícil, constancia para la tarea larga y amabilidad para las personas que encuentre. Quiero ser fuerte en ti, no en mí mismo. Amén.",
        pt: "Deus poderoso, o meu corpo e o meu coração podem desfalecer, mas tu és a força do meu coração. Dá-me coragem para a conversa difícil, perseverança para a tarefa longa e gentileza para as pessoas que eu encontrar. Quero ser forte em ti, e não em mim mesmo. Amém.",
      },
    ],
  },
  {
    name: "work and purpose",
    verses: [
      [51, 3, 23], [51, 3, 17], [19, 90, 17], [46, 10, 31], [49, 2, 10], [20, 16, 3],
      [48, 6, 9], [46, 15, 58], [21, 9, 10], [40, 5, 16], [53, 3, 13],
    ],
    prayers: [
      {
        en: "Lord, I offer you the work of my hands today. Whether it is seen or unseen, large or small, let me do it with all my heart, as for you. Establish what I do. Keep me honest, careful and kind, so that my work points others to you. Amen.",
        es: "Señor, te ofrezco hoy el trabajo de mis manos. Sea visto o escondido, grande o pequeño, que lo haga de corazón, como para ti. Confirma la obra de mis manos. Hazme honesto, cuidadoso y amable, para que mi trabajo lleve a otros hacia ti. Amén.",
        pt: "Senhor, eu te ofereço hoje o trabalho das minhas mãos. Seja visto ou escondido, grande ou pequeno, que eu o faça de coração, como para ti. Confirma a obra das minhas mãos. Faz-me honesto, cuidadoso e gentil, para que o meu trabalho leve outros até ti. Amém.",
      },
      {
        en: "Father, you made me for good works that you prepared beforehand. Help me recognise them today: a task done well, a person helped, a promise kept. When the work feels pointless, remind me that nothing done for you is wasted. Amen.",
        es: "Padre, me creaste para las buenas obras que preparaste de antemano. Ayúdame a reconocerlas hoy: una tarea bien hecha, una persona ayudada, una promesa cumplida. Cuando el trabajo parezca inútil, recuérdame que nada de lo que se hace para ti es en vano. Amén.",
        pt: "Pai, tu me criaste para as boas obras que preparaste de antemão. Ajuda-me a reconhecê-las hoje: uma tarefa bem feita, uma pessoa ajudada, uma promessa cumprida. Quando o trabalho parecer sem sentido, lembra-me de que nada do que é feito para ti é em vão. Amém.",
      },
      {
        en: "God, I commit my plans to you. Let me work hard without worry, and rest without guilt. When I grow weary of doing good, give me fresh heart, for in due season there will be a harvest. May everything I do today be done in the name of Jesus. Amen.",
        es: "Dios, pongo mis planes en tus manos. Que trabaje con empeño pero sin angustia, y que descanse sin culpa. Cuando me canse de hacer el bien, renueva mi ánimo, porque a su tiempo habrá cosecha. Que todo lo que haga hoy sea en el nombre de Jesús. Amén.",
        pt: "Deus, eu entrego os meus planos a ti. Que eu trabalhe com empenho, mas sem ansiedade, e descanse sem culpa. Quando eu me cansar de fazer o bem, renova o meu ânimo, porque no tempo certo haverá colheita. Que tudo o que eu fizer hoje seja em nome de Jesus. Amém.",
      },
    ],
  },
  {
    name: "love for others",
    verses: [
      [43, 13, 34], [46, 16, 14], [62, 4, 7], [49, 4, 32], [45, 12, 10], [48, 5, 13],
      [33, 6, 8], [60, 4, 8], [51, 3, 12], [45, 13, 10], [42, 6, 31],
    ],
    prayers: [
      {
        en: "Lord Jesus, you told us to love one another as you have loved us. That is more than I can do on my own. Love through me today. Give me patience with the difficult person, attention for the lonely one and a quick word of thanks for those who serve me. Amen.",
        es: "Señor Jesús, nos mandaste amarnos unos a otros como tú nos amaste. Eso es más de lo que puedo hacer solo. Ama a través de mí hoy. Dame paciencia con la persona difícil, atención para quien está solo y una palabra de gratitud para quienes me sirven. Amén.",
        pt: "Senhor Jesus, tu nos mandaste amar uns aos outros como tu nos amaste. Isso é mais do que consigo fazer sozinho. Ama através de mim hoje. Dá-me paciência com a pessoa difícil, atenção para quem está sozinho e uma palavra de gratidão para quem me serve. Amém.",
      },
      {
        en: "Father, clothe me today with kindness, humility and gentleness. Let me be tender-hearted and quick to forgive, as you have forgiven me in Christ. Show me one person I can serve in a quiet way, and let me do it without needing to be noticed. Amen.",
        es: "Padre, revísteme hoy de bondad, humildad y mansedumbre. Que sea de corazón tierno y pronto para perdonar, como tú me perdonaste en Cristo. Muéstrame a una persona a quien pueda servir en silencio, y que lo haga sin necesidad de ser visto. Amén.",
        pt: "Pai, reveste-me hoje de bondade, humildade e mansidão. Que eu tenha um coração terno e seja rápido em perdoar, como tu me perdoaste em Cristo. Mostra-me uma pessoa a quem eu possa servir em silêncio, e que eu o faça sem precisar ser notado. Amém.",
      },
      {
        en: "God of love, you have shown me what is good: to do justly, to love mercy and to walk humbly with you. Help me treat others as I would want to be treated. Guard my tongue from harsh words, and let love cover the small offences of this day. Amen.",
        es: "Dios de amor, me has mostrado lo que es bueno: hacer justicia, amar la misericordia y caminar humildemente contigo. Ayúdame a tratar a los demás como quisiera ser tratado. Guarda mi lengua de palabras duras, y que el amor cubra las pequeñas ofensas de este día. Amén.",
        pt: "Deus de amor, tu me mostraste o que é bom: praticar a justiça, amar a misericórdia e andar humildemente contigo. Ajuda-me a tratar os outros como eu gostaria de ser tratado. Guarda a minha língua de palavras duras, e que o amor cubra as pequenas ofensas deste dia. Amém.",
      },
    ],
  },
  {
    name: "joy and thanks",
    verses: [
      [19, 100, 4], [52, 5, 16], [52, 5, 18], [50, 4, 4], [19, 16, 11], [19, 9, 1],
      [19, 34, 1], [19, 107, 1], [51, 3, 15], [59, 1, 17], [19, 100, 2],
    ],
    prayers: [
      {
        en: "Lord, I come into this day with thanksgiving. Thank you for rest, for food, for the people I love and for your faithful care. Every good gift comes from you. Open my eyes to notice your gifts today, and let praise come more easily to my lips than complaint. Amen.",
        es: "Señor, entro en este día con acción de gracias. Gracias por el descanso, por el alimento, por las personas que amo y por tu cuidado fiel. Todo don bueno viene de ti. Abre mis ojos para notar tus regalos hoy, y que la alabanza salga de mis labios con más facilidad que la queja. Amén.",
        pt: "Senhor, entro neste dia com ação de graças. Obrigado pelo descanso, pelo alimento, pelas pessoas que amo e pelo teu cuidado fiel. Toda boa dádiva vem de ti. Abre os meus olhos para perceber os teus presentes hoje, e que o louvor saia dos meus lábios com mais facilidade do que a reclamação. Amém.",
      },
      {
        en: "Father, in your presence there is fullness of joy. I do not need everything to go well to rejoice in you. Give me a glad heart that serves you with singing, even in ordinary work. Let the people around me feel some of that joy today. Amen.",
        es: "Padre, en tu presencia hay plenitud de gozo. No necesito que todo salga bien para alegrarme en ti. Dame un corazón contento que te sirva con alegría, aun en las tareas de cada día. Que las personas a mi alrededor sientan hoy algo de ese gozo. Amén.",
        pt: "Pai, na tua presença há plenitude de alegria. Não preciso que tudo dê certo para me alegrar em ti. Dá-me um coração contente que te sirva com alegria, mesmo nas tarefas de todo dia. Que as pessoas ao meu redor sintam hoje um pouco dessa alegria. Amém.",
      },
      {
        en: "God, you are good and your mercy lasts for ever. I want to bless you at all times, not only when life is easy. In every thing today, teach me to give thanks, for this is your will for me in Christ Jesus. Let your peace rule in my heart. Amen.",
        es: "Dios, tú eres bueno y para siempre es tu misericordia. Quiero bendecirte en todo tiempo, no solo cuando la vida es fácil. Enséñame hoy a dar gracias en todo, porque esa es tu voluntad para mí en Cristo Jesús. Que tu paz gobierne en mi corazón. Amén.",
        pt: "Deus, tu és bom e a tua misericórdia dura para sempre. Quero te bendizer em todo tempo, e não só quando a vida está fácil. Ensina-me hoje a dar graças em tudo, porque essa é a tua vontade para mim em Cristo Jesus. Que a tua paz governe o meu coração. Amém.",
      },
    ],
  },
  {
    name: "trust over worry",
    verses: [
      [50, 4, 6], [60, 5, 7], [40, 6, 34], [19, 56, 3], [23, 26, 3], [19, 55, 22],
      [40, 6, 33], [19, 62, 8], [20, 29, 25], [23, 12, 2], [19, 112, 7],
    ],
    prayers: [
      {
        en: "Lord, my mind is already running ahead to everything that could go wrong. I bring these worries to you, one by one, and I leave them with you, because you care for me. Give me your peace, the kind that guards my heart and mind in Christ Jesus. Amen.",
        es: "Señor, mi mente ya corre hacia todo lo que podría salir mal. Te traigo estas preocupaciones una por una, y las dejo contigo, porque tú cuidas de mí. Dame tu paz, esa que guarda mi corazón y mis pensamientos en Cristo Jesús. Amén.",
        pt: "Senhor, a minha mente já está correndo para tudo o que pode dar errado. Trago a ti essas preocupações, uma por uma, e as deixo contigo, porque tu cuidas de mim. Dá-me a tua paz, aquela que guarda o meu coração e a minha mente em Cristo Jesus. Amém.",
      },
      {
        en: "Father, when I am afraid, I will trust in you. I cannot carry tomorrow, so help me live today. Teach me to seek your kingdom first and to believe that you will give what I truly need. Keep my mind steady on you, and my heart will be at peace. Amen.",
        es: "Padre, cuando tenga miedo, confiaré en ti. No puedo cargar con el día de mañana; ayúdame a vivir el de hoy. Enséñame a buscar primero tu reino y a creer que me darás lo que de verdad necesito. Mantén mi mente firme en ti, y mi corazón tendrá paz. Amén.",
        pt: "Pai, quando eu tiver medo, confiarei em ti. Não consigo carregar o dia de amanhã; ajuda-me a viver o dia de hoje. Ensina-me a buscar primeiro o teu reino e a crer que me darás o que eu realmente preciso. Mantém a minha mente firme em ti, e o meu coração terá paz. Amém.",
      },
      {
        en: "God, I pour out my heart before you. You know the news I am waiting for and the problems I cannot solve. I cast this burden on you; sustain me. Let me go through this day with a fixed and trusting heart, not shaken by every rumour or fear. Amen.",
        es: "Dios, derramo mi corazón delante de ti. Tú conoces la noticia que espero y los problemas que no puedo resolver. Echo sobre ti esta carga; sostenme. Que pase este día con el corazón firme y confiado, sin temblar ante cada rumor o temor. Amén.",
        pt: "Deus, derramo o meu coração diante de ti. Tu conheces a notícia que estou esperando e os problemas que não consigo resolver. Lanço sobre ti este fardo; sustenta-me. Que eu atravesse este dia com o coração firme e confiante, sem me abalar com cada boato ou medo. Amém.",
      },
    ],
  },
  {
    name: "the word",
    verses: [
      [19, 119, 11], [19, 119, 18], [6, 1, 8], [55, 3, 16], [58, 4, 12], [40, 4, 4],
      [19, 19, 7], [23, 40, 8], [59, 1, 22], [19, 1, 2], [19, 119, 130],
    ],
    prayers: [
      {
        en: "Lord, open my eyes to see wonderful things in your word. As I read today, speak to me. Let your word go deeper than my habits and my excuses. Plant it in my heart so that I do not sin against you, and let me be a doer of it, not only a hearer. Amen.",
        es: "Señor, abre mis ojos para ver las maravillas de tu palabra. Cuando lea hoy, háblame. Que tu palabra llegue más hondo que mis costumbres y mis excusas. Guárdala en mi corazón para no pecar contra ti, y hazme hacedor de ella y no solo oidor. Amén.",
        pt: "Senhor, abre os meus olhos para ver as maravilhas da tua palavra. Quando eu ler hoje, fala comigo. Que a tua palavra vá mais fundo do que os meus hábitos e as minhas desculpas. Guarda-a no meu coração para que eu não peque contra ti, e faz-me praticante dela, e não apenas ouvinte. Amém.",
      },
      {
        en: "Father, I do not live by bread alone but by every word from your mouth. Feed me this morning. Give me a hunger for Scripture and the discipline to return to it day and night. When other voices are loud, let your word be the one I trust. Amen.",
        es: "Padre, no solo de pan vivo, sino de toda palabra que sale de tu boca. Aliméntame esta mañana. Dame hambre de tu palabra y constancia para volver a ella de día y de noche. Cuando otras voces suenen fuerte, que tu palabra sea la que yo crea. Amén.",
        pt: "Pai, não vivo só de pão, mas de toda palavra que sai da tua boca. Alimenta-me esta manhã. Dá-me fome da tua palavra e constância para voltar a ela de dia e de noite. Quando outras vozes falarem alto, que a tua palavra seja aquela em que eu confio. Amém.",
      },
      {
        en: "God, the grass withers and the flower fades, but your word stands for ever. Thank you that it is true and that it gives light to simple people like me. Let it correct me where I am wrong, comfort me where I am hurting and guide me where I am lost. Amen.",
        es: "Dios, la hierba se seca y la flor se marchita, pero tu palabra permanece para siempre. Gracias porque es verdadera y da luz a personas sencillas como yo. Que me corrija donde me equivoco, me consuele donde me duele y me guíe donde estoy perdido. Amén.",
        pt: "Deus, a erva seca e a flor cai, mas a tua palavra permanece para sempre. Obrigado porque ela é verdadeira e dá luz a pessoas simples como eu. Que ela me corrija onde estou errado, me console onde estou ferido e me guie onde estou perdido. Amém.",
      },
    ],
  },
  {
    name: "a clean heart",
    verses: [
      [19, 51, 10], [19, 19, 14], [19, 139, 23], [19, 139, 24], [45, 12, 2], [40, 5, 8],
      [19, 86, 11], [20, 4, 23], [50, 4, 8], [19, 141, 3], [62, 1, 7],
    ],
    prayers: [
      {
        en: "Search me, O God, and know my heart. Show me what I would rather not see in myself, and do not leave me there. Create in me a clean heart and renew a right spirit within me. Let the words of my mouth and the thoughts of my heart please you today. Amen.",
        es: "Examíname, oh Dios, y conoce mi corazón. Muéstrame lo que prefiero no ver en mí, y no me dejes allí. Crea en mí un corazón limpio y renueva un espíritu recto dentro de mí. Que las palabras de mi boca y los pensamientos de mi corazón te agraden hoy. Amén.",
        pt: "Sonda-me, ó Deus, e conhece o meu coração. Mostra-me o que prefiro não ver em mim, e não me deixes ali. Cria em mim um coração puro e renova dentro de mim um espírito reto. Que as palavras da minha boca e os pensamentos do meu coração te agradem hoje. Amém.",
      },
      {
        en: "Lord, I do not want to be shaped by the world around me, but transformed by you. Renew my mind. Fill it with what is true, honest, pure and lovely. Set a guard over my mouth, and help me keep my heart with care, for everything in my life flows from it. Amen.",
        es: "Señor, no quiero amoldarme al mundo que me rodea, sino ser transformado por ti. Renueva mi mente. Llénala de todo lo verdadero, honesto, puro y amable. Pon guarda a mi boca y ayúdame a cuidar mi corazón, porque de él mana la vida. Amén.",
        pt: "Senhor, não quero me moldar ao mundo ao meu redor, mas ser transformado por ti. Renova a minha mente. Enche-a de tudo o que é verdadeiro, honesto, puro e amável. Põe guarda na minha boca e ajuda-me a guardar o meu coração, porque dele procedem as fontes da vida. Amém.",
      },
      {
        en: "Father, teach me your way, and I will walk in your truth. Give me an undivided heart. Where I have let small dishonesties or bitter thoughts grow, uproot them gently. I want to walk in the light with you and with others today. Amen.",
        es: "Padre, enséñame tu camino, y andaré en tu verdad. Dame un corazón íntegro. Donde he dejado crecer pequeñas mentiras o pensamientos amargos, arráncalos con ternura. Hoy quiero andar en la luz contigo y con los demás. Amén.",
        pt: "Pai, ensina-me o teu caminho, e andarei na tua verdade. Dá-me um coração inteiro. Onde deixei crescer pequenas desonestidades ou pensamentos amargos, arranca-os com cuidado. Hoje quero andar na luz contigo e com os outros. Amém.",
      },
    ],
  },
  {
    name: "god with me",
    verses: [
      [5, 31, 6], [6, 1, 9], [40, 28, 20], [19, 16, 8], [58, 13, 5], [23, 43, 2],
      [36, 3, 17], [59, 4, 8], [19, 145, 18], [19, 73, 23], [19, 139, 10],
    ],
    prayers: [
      {
        en: "Lord, you have promised never to leave me nor forsake me. Wherever I go today, you go with me: to the office, the kitchen, the hospital, the road. Let me remember that I am not alone. When fear rises, let your presence be stronger than my fear. Amen.",
        es: "Señor, prometiste no dejarme ni desampararme. Adondequiera que vaya hoy, tú vas conmigo: al trabajo, a la cocina, al hospital, al camino. Que recuerde que no estoy solo. Cuando crezca el miedo, que tu presencia sea más fuerte que mi temor. Amén.",
        pt: "Senhor, tu prometeste nunca me deixar nem me abandonar. Aonde quer que eu vá hoje, tu vais comigo: ao trabalho, à cozinha, ao hospital, à estrada. Que eu me lembre de que não estou sozinho. Quando o medo crescer, que a tua presença seja mais forte do que o meu medo. Amém.",
      },
      {
        en: "Father, I set you before me this morning. Because you are at my right hand, I will not be shaken. Draw near to me as I draw near to you. Hold my hand through the ordinary hours and the hard ones, and let me sense your quiet joy over me. Amen.",
        es: "Padre, esta mañana te pongo delante de mí. Porque estás a mi diestra, no seré conmovido. Acércate a mí mientras yo me acerco a ti. Toma mi mano en las horas comunes y en las difíciles, y déjame sentir tu gozo silencioso sobre mí. Amén.",
        pt: "Pai, nesta manhã eu te ponho diante de mim. Porque estás à minha direita, não serei abalado. Chega-te a mim enquanto eu me chego a ti. Segura a minha mão nas horas comuns e nas difíceis, e deixa-me sentir a tua alegria silenciosa sobre mim. Amém.",
      },
      {
        en: "Jesus, you said, I am with you always. Be with me in the waters I must pass through today and in the fires I fear. Give me courage to be strong and not dismayed. You are near to all who call on you in truth, and I call on you now. Amen.",
        es: "Jesús, tú dijiste: yo estoy con ustedes todos los días. Acompáñame en las aguas que hoy tengo que cruzar y en el fuego que temo. Dame valor para esforzarme y no desmayar. Estás cerca de todos los que te invocan de verdad, y yo te invoco ahora. Amén.",
        pt: "Jesus, tu disseste: eu estou convosco todos os dias. Está comigo nas águas que hoje preciso atravessar e no fogo que temo. Dá-me coragem para ser forte e não desanimar. Tu estás perto de todos os que te invocam com sinceridade, e eu te invoco agora. Amém.",
      },
    ],
  },
  {
    name: "peace with people",
    verses: [
      [59, 1, 19], [20, 15, 1], [45, 12, 18], [51, 4, 6], [49, 4, 2], [49, 4, 29],
      [40, 5, 9], [20, 16, 32], [49, 4, 3], [58, 12, 14], [20, 25, 11],
    ],
    prayers: [
      {
        en: "Lord, make me quick to listen, slow to speak and slow to anger today. When someone provokes me, give me a soft answer. When I want to have the last word, help me choose peace. As far as it depends on me, let me live at peace with everyone. Amen.",
        es: "Señor, hazme hoy pronto para oír, tardo para hablar y tardo para enojarme. Cuando alguien me provoque, dame una respuesta suave. Cuando quiera tener la última palabra, ayúdame a escoger la paz. En cuanto dependa de mí, que viva en paz con todos. Amén.",
        pt: "Senhor, faz-me hoje pronto para ouvir, tardio para falar e tardio para me irar. Quando alguém me provocar, dá-me uma resposta branda. Quando eu quiser ter a última palavra, ajuda-me a escolher a paz. No que depender de mim, que eu viva em paz com todos. Amém.",
      },
      {
        en: "Father, let my words today be full of grace. Keep me from gossip, sarcasm and careless criticism. Give me a word in season for the one who is discouraged, and the humility to bear with others in love, as you bear with me. Amen.",
        es: "Padre, que mis palabras hoy estén llenas de gracia. Líbrame del chisme, del sarcasmo y de la crítica descuidada. Dame una palabra oportuna para quien está desanimado, y la humildad para soportar a los demás con amor, como tú me soportas a mí. Amén.",
        pt: "Pai, que as minhas palavras hoje sejam cheias de graça. Livra-me da fofoca, do sarcasmo e da crítica descuidada. Dá-me uma palavra oportuna para quem está desanimado, e a humildade para suportar os outros em amor, como tu me suportas. Amém.",
      },
      {
        en: "Prince of Peace, make me a peacemaker. Where there is tension at home or at work, let me bring calm rather than fuel. Teach me to rule my own spirit before I try to fix anyone else. Keep the unity of your Spirit among us in the bond of peace. Amen.",
        es: "Príncipe de Paz, hazme un pacificador. Donde haya tensión en casa o en el trabajo, que lleve calma y no leña al fuego. Enséñame a dominar mi propio espíritu antes de querer corregir a otros. Guarda entre nosotros la unidad de tu Espíritu en el vínculo de la paz. Amén.",
        pt: "Príncipe da Paz, faz de mim um pacificador. Onde houver tensão em casa ou no trabalho, que eu leve calma e não lenha para a fogueira. Ensina-me a dominar o meu próprio espírito antes de querer corrigir os outros. Guarda entre nós a unidade do teu Espírito no vínculo da paz. Amém.",
      },
    ],
  },
  {
    name: "hope",
    verses: [
      [45, 15, 13], [58, 11, 1], [45, 8, 28], [24, 29, 11], [45, 5, 5], [58, 10, 23],
      [19, 31, 24], [19, 130, 5], [60, 1, 3], [19, 71, 14], [25, 3, 25],
    ],
    prayers: [
      {
        en: "God of hope, fill me with joy and peace as I trust in you today. You know the plans you have for me, plans for good and not for harm. When I cannot see how things will work out, help me hold on to your promise that all things work together for good. Amen.",
        es: "Dios de esperanza, lléname de gozo y de paz mientras confío en ti hoy. Tú conoces los planes que tienes para mí, planes de bien y no de mal. Cuando no vea cómo se resolverán las cosas, ayúdame a aferrarme a tu promesa de que todo obra para bien. Amén.",
        pt: "Deus de esperança, enche-me de alegria e de paz enquanto confio em ti hoje. Tu conheces os planos que tens para mim, planos de bem e não de mal. Quando eu não enxergar como as coisas vão se resolver, ajuda-me a me agarrar à tua promessa de que todas as coisas cooperam para o bem. Amém.",
      },
      {
        en: "Lord, I wait for you, and in your word I hope. Faith is being sure of what I hope for, even when I cannot see it. Strengthen that faith this morning. Let me hold fast without wavering, because you who promised are faithful. Amen.",
        es: "Señor, espero en ti, y en tu palabra pongo mi esperanza. La fe es la certeza de lo que se espera, aunque no se vea. Fortalece esa fe esta mañana. Que me mantenga firme sin vacilar, porque fiel es el que prometió. Amén.",
        pt: "Senhor, eu espero em ti, e na tua palavra ponho a minha esperança. A fé é a certeza das coisas que se esperam, mesmo quando não se veem. Fortalece essa fé nesta manhã. Que eu me mantenha firme sem vacilar, porque fiel é aquele que prometeu. Amém.",
      },
      {
        en: "Father, thank you for the living hope you gave us by raising Jesus from the dead. No disappointment of this day can take it from me. Give me courage, and let my hope be seen by those who have lost theirs. I will hope continually and praise you more and more. Amen.",
        es: "Padre, gracias por la esperanza viva que nos diste al resucitar a Jesús de entre los muertos. Ninguna desilusión de este día me la puede quitar. Dame ánimo, y que otros que la han perdido vean mi esperanza. Esperaré siempre y te alabaré más y más. Amén.",
        pt: "Pai, obrigado pela esperança viva que nos deste ao ressuscitar Jesus dentre os mortos. Nenhuma decepção deste dia pode tirá-la de mim. Dá-me ânimo, e que aqueles que perderam a esperança vejam a minha. Esperarei sempre e te louvarei cada vez mais. Amém.",
      },
    ],
  },
];
