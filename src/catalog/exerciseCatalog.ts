/**
 * The built-in exercises, one per line in the order the library lists them (by body region):
 * key|Spanish name|English name|primary muscles|secondary muscles|equipment|pattern|c or i|tracking|p or empty
 */
export const exerciseCatalogText = `
press-banca-barra|Press banca con barra|Barbell bench press|chest|frontdelt,triceps|barbell|hpush|c|wr|
press-inclinado-barra|Press inclinado con barra|Incline barbell bench press|chest|frontdelt,triceps|barbell|hpush|c|wr|
press-declinado-barra|Press declinado con barra|Decline barbell bench press|chest|triceps,frontdelt|barbell|hpush|c|wr|
press-banca-cerrado|Press banca con agarre cerrado|Close-grip bench press|triceps,chest|frontdelt|barbell|hpush|c|wr|
press-banca-mancuernas|Press banca con mancuernas|Dumbbell bench press|chest|frontdelt,triceps|dumbbell|hpush|c|wr|
press-inclinado-mancuernas|Press inclinado con mancuernas|Incline dumbbell press|chest|frontdelt,triceps|dumbbell|hpush|c|wr|
press-declinado-mancuernas|Press declinado con mancuernas|Decline dumbbell press|chest|triceps,frontdelt|dumbbell|hpush|c|wr|
aperturas-mancuernas|Aperturas con mancuernas|Dumbbell fly|chest|frontdelt|dumbbell|iso|i|wr|
aperturas-inclinadas|Aperturas inclinadas con mancuernas|Incline dumbbell fly|chest|frontdelt|dumbbell|iso|i|wr|
press-pecho-maquina|Press de pecho en máquina|Machine chest press|chest|frontdelt,triceps|machine|hpush|c|wr|
press-inclinado-maquina|Press inclinado en máquina|Incline machine press|chest|frontdelt,triceps|machine|hpush|c|wr|
contractor-pecho|Contractor de pecho (pec deck)|Pec deck|chest|frontdelt|machine|iso|i|wr|
cruces-polea|Cruces en polea|Cable crossover|chest|frontdelt|cable|iso|i|wr|
cruces-polea-baja|Cruces en polea baja|Low-to-high cable fly|chest|frontdelt|cable|iso|i|wr|
press-banca-multipower|Press banca en multipower|Smith machine bench press|chest|frontdelt,triceps|smith|hpush|c|wr|
press-inclinado-multipower|Press inclinado en multipower|Smith machine incline press|chest|frontdelt,triceps|smith|hpush|c|wr|
fondos-paralelas|Fondos en paralelas|Parallel bar dips|chest,triceps|frontdelt|bodyweight|vpush|c|bw|
fondos-asistidos|Fondos asistidos en máquina|Assisted dips|chest,triceps|frontdelt|machine|vpush|c|wr|
flexiones|Flexiones|Push-ups|chest|triceps,frontdelt,abs|bodyweight|hpush|c|bw|
flexiones-inclinadas|Flexiones inclinadas (manos elevadas)|Incline push-ups|chest|triceps,frontdelt|bodyweight|hpush|c|reps|
flexiones-declinadas|Flexiones declinadas (pies elevados)|Decline push-ups|chest,frontdelt|triceps|bodyweight|hpush|c|bw|
pullover-mancuerna|Pullover con mancuerna|Dumbbell pullover|chest,lats|triceps|dumbbell|iso|i|wr|

dominadas|Dominadas|Pull-ups|lats|biceps,midback|bodyweight|vpull|c|bw|p
dominadas-supinas|Dominadas supinas|Chin-ups|lats,biceps|midback|bodyweight|vpull|c|bw|p
dominadas-asistidas|Dominadas asistidas en máquina|Assisted pull-ups|lats|biceps,midback|machine|vpull|c|wr|p
jalon-pecho|Jalón al pecho|Lat pulldown|lats|biceps,midback|cable|vpull|c|wr|p
jalon-estrecho|Jalón con agarre estrecho|Close-grip lat pulldown|lats|biceps,midback|cable|vpull|c|wr|p
jalon-supino|Jalón supino|Underhand lat pulldown|lats|biceps|cable|vpull|c|wr|p
jalon-brazos-rectos|Jalón con brazos rectos|Straight-arm pulldown|lats|triceps|cable|iso|i|wr|
remo-barra|Remo con barra|Barbell row|midback,lats|biceps,reardelt,lowback|barbell|hpull|c|wr|p
remo-pendlay|Remo Pendlay|Pendlay row|midback,lats|biceps,reardelt,lowback|barbell|hpull|c|wr|p
remo-mancuerna|Remo con mancuerna a una mano|One-arm dumbbell row|lats,midback|biceps,reardelt|dumbbell|hpull|c|wr|p
remo-pecho-apoyado|Remo con pecho apoyado|Chest-supported row|midback,lats|reardelt,biceps|dumbbell|hpull|c|wr|p
remo-maquina|Remo en máquina|Machine row|midback,lats|reardelt,biceps|machine|hpull|c|wr|p
remo-polea-sentado|Remo en polea sentado|Seated cable row|midback,lats|biceps,reardelt|cable|hpull|c|wr|p
remo-t|Remo en T|T-bar row|midback,lats|biceps,reardelt,lowback|barbell|hpull|c|wr|p
remo-invertido|Remo invertido|Inverted row|midback,lats|biceps,reardelt|bodyweight|hpull|c|bw|p
remo-multipower|Remo en multipower|Smith machine row|midback,lats|biceps,reardelt|smith|hpull|c|wr|p
face-pull|Face pull|Face pull|reardelt,midback|rotator,traps|cable|hpull|i|wr|p
pajaros-mancuernas|Pájaros con mancuernas|Rear delt dumbbell fly|reardelt|midback|dumbbell|iso|i|wr|p
pajaros-maquina|Pájaros en máquina (contractor inverso)|Reverse pec deck|reardelt|midback|machine|iso|i|wr|p
pajaros-polea|Pájaros en polea|Cable rear delt fly|reardelt|midback|cable|iso|i|wr|p
encogimientos-barra|Encogimientos con barra|Barbell shrug|traps|forearm|barbell|iso|i|wr|
encogimientos-mancuernas|Encogimientos con mancuernas|Dumbbell shrug|traps|forearm|dumbbell|iso|i|wr|
hiperextensiones|Hiperextensiones|Back extension|lowback,glutes|hams|bench|hinge|c|bw|p
buenos-dias|Buenos días con barra|Good morning|hams,lowback|glutes|barbell|hinge|c|wr|
separacion-banda|Separación de banda (band pull-apart)|Band pull-apart|reardelt,midback|rotator|band|iso|i|reps|p
ytw|Y-T-W boca abajo|Prone Y-T-W raise|midback,reardelt|traps,rotator|dumbbell|iso|i|reps|p

press-militar-barra|Press militar con barra|Barbell overhead press|frontdelt|sidedelt,triceps|barbell|vpush|c|wr|
press-militar-mancuernas|Press militar con mancuernas|Dumbbell shoulder press|frontdelt|sidedelt,triceps|dumbbell|vpush|c|wr|
press-arnold|Press Arnold|Arnold press|frontdelt|sidedelt,triceps|dumbbell|vpush|c|wr|
press-hombro-maquina|Press de hombro en máquina|Machine shoulder press|frontdelt|sidedelt,triceps|machine|vpush|c|wr|
press-militar-multipower|Press militar en multipower|Smith machine overhead press|frontdelt|sidedelt,triceps|smith|vpush|c|wr|
press-landmine|Press landmine|Landmine press|frontdelt|chest,triceps|barbell|vpush|c|wr|
elevaciones-laterales|Elevaciones laterales con mancuernas|Dumbbell lateral raise|sidedelt||dumbbell|iso|i|wr|
elevaciones-laterales-polea|Elevaciones laterales en polea|Cable lateral raise|sidedelt||cable|iso|i|wr|
elevaciones-laterales-maquina|Elevaciones laterales en máquina|Machine lateral raise|sidedelt||machine|iso|i|wr|
elevaciones-frontales|Elevaciones frontales con mancuernas|Dumbbell front raise|frontdelt|sidedelt|dumbbell|iso|i|wr|
remo-menton|Remo al mentón|Upright row|sidedelt,traps|frontdelt,biceps|barbell|vpull|c|wr|
rotacion-externa-polea|Rotación externa en polea|Cable external rotation|rotator|reardelt|cable|iso|i|wr|p
rotacion-externa-banda|Rotación externa con banda|Band external rotation|rotator|reardelt|band|iso|i|reps|p
rotacion-externa-mancuerna|Rotación externa tumbado con mancuerna|Side-lying external rotation|rotator|reardelt|dumbbell|iso|i|wr|p

curl-barra|Curl con barra|Barbell curl|biceps|forearm|barbell|iso|i|wr|
curl-barra-z|Curl con barra Z|EZ-bar curl|biceps|forearm|ezbar|iso|i|wr|
curl-mancuernas|Curl con mancuernas|Dumbbell curl|biceps|forearm|dumbbell|iso|i|wr|
curl-martillo|Curl martillo|Hammer curl|biceps,forearm||dumbbell|iso|i|wr|
curl-inclinado|Curl inclinado con mancuernas|Incline dumbbell curl|biceps|forearm|dumbbell|iso|i|wr|
curl-predicador|Curl en banco predicador|Preacher curl|biceps|forearm|ezbar|iso|i|wr|
curl-maquina|Curl de bíceps en máquina|Machine biceps curl|biceps|forearm|machine|iso|i|wr|
curl-polea|Curl en polea|Cable curl|biceps|forearm|cable|iso|i|wr|
curl-concentrado|Curl concentrado|Concentration curl|biceps||dumbbell|iso|i|wr|
triceps-polea|Extensión de tríceps en polea|Triceps pushdown|triceps||cable|iso|i|wr|
triceps-cuerda|Extensión de tríceps con cuerda|Rope triceps pushdown|triceps||cable|iso|i|wr|
triceps-polea-cabeza|Extensión de tríceps en polea sobre la cabeza|Overhead cable triceps extension|triceps||cable|iso|i|wr|
press-frances|Press francés|Skull crusher|triceps||ezbar|iso|i|wr|
triceps-mancuerna-nuca|Extensión de tríceps tras nuca con mancuerna|Overhead dumbbell triceps extension|triceps||dumbbell|iso|i|wr|
patada-triceps|Patada de tríceps con mancuerna|Dumbbell triceps kickback|triceps||dumbbell|iso|i|wr|
fondos-banco|Fondos en banco|Bench dips|triceps|chest,frontdelt|bench|vpush|c|bw|
triceps-maquina|Extensión de tríceps en máquina|Machine triceps extension|triceps||machine|iso|i|wr|
curl-muneca|Curl de muñeca|Wrist curl|forearm||dumbbell|iso|i|wr|
curl-invertido|Curl invertido|Reverse curl|forearm,biceps||ezbar|iso|i|wr|
paseo-granjero|Paseo del granjero|Farmer's walk|forearm,traps|abs|dumbbell|carry|c|time|p

sentadilla-barra|Sentadilla con barra|Back squat|quads,glutes|adductors,lowback|barbell|squat|c|wr|
sentadilla-frontal|Sentadilla frontal|Front squat|quads,glutes|adductors,midback|barbell|squat|c|wr|
sentadilla-goblet|Sentadilla goblet|Goblet squat|quads,glutes|adductors,abs|dumbbell|squat|c|wr|
sentadilla-multipower|Sentadilla en multipower|Smith machine squat|quads,glutes|adductors|smith|squat|c|wr|
sentadilla-hack|Sentadilla hack|Hack squat|quads|glutes,adductors|machine|squat|c|wr|
sentadilla-pendular|Sentadilla pendular|Pendulum squat|quads|glutes,adductors|machine|squat|c|wr|
prensa|Prensa de piernas|Leg press|quads,glutes|adductors,hams|machine|squat|c|wr|
extension-cuadriceps|Extensión de cuádriceps|Leg extension|quads||machine|iso|i|wr|
peso-muerto|Peso muerto|Deadlift|glutes,hams|lowback,quads,traps|barbell|hinge|c|wr|
peso-muerto-rumano|Peso muerto rumano|Romanian deadlift|hams,glutes|lowback|barbell|hinge|c|wr|
peso-muerto-rumano-mancuernas|Peso muerto rumano con mancuernas|Dumbbell Romanian deadlift|hams,glutes|lowback|dumbbell|hinge|c|wr|
peso-muerto-sumo|Peso muerto sumo|Sumo deadlift|glutes,adductors|quads,hams,lowback|barbell|hinge|c|wr|
peso-muerto-hexagonal|Peso muerto con barra hexagonal|Trap bar deadlift|quads,glutes|hams,lowback,traps|barbell|hinge|c|wr|
hip-thrust|Hip thrust con barra|Barbell hip thrust|glutes|hams|barbell|hinge|c|wr|
hip-thrust-maquina|Hip thrust en máquina|Machine hip thrust|glutes|hams|machine|hinge|c|wr|
puente-gluteo|Puente de glúteo|Glute bridge|glutes|hams|bodyweight|hinge|c|bw|
swing-kettlebell|Swing con kettlebell|Kettlebell swing|glutes,hams|lowback,abs|kettlebell|hinge|c|wr|
curl-femoral-tumbado|Curl femoral tumbado|Lying leg curl|hams|calves|machine|iso|i|wr|
curl-femoral-sentado|Curl femoral sentado|Seated leg curl|hams||machine|iso|i|wr|
curl-nordico|Curl nórdico|Nordic hamstring curl|hams||bodyweight|iso|i|reps|
zancada-mancuernas|Zancadas con mancuernas|Dumbbell lunge|quads,glutes|adductors,hams|dumbbell|lunge|c|wr|
zancada-atras|Zancada hacia atrás|Reverse lunge|glutes,quads|adductors,hams|dumbbell|lunge|c|wr|
zancada-bulgara|Zancada búlgara|Bulgarian split squat|quads,glutes|adductors,hams|dumbbell|lunge|c|wr|
subida-cajon|Subida al cajón|Box step-up|quads,glutes|hams,adductors|dumbbell|lunge|c|wr|
zancada-caminando|Zancadas caminando|Walking lunge|quads,glutes|adductors,hams|dumbbell|lunge|c|wr|
abductores-maquina|Abductores en máquina|Hip abduction machine|glutes||machine|iso|i|wr|
aductores-maquina|Aductores en máquina|Hip adduction machine|adductors||machine|iso|i|wr|
patada-gluteo-polea|Patada de glúteo en polea|Cable glute kickback|glutes|hams|cable|iso|i|wr|
gemelo-de-pie|Gemelo de pie|Standing calf raise|calves||machine|iso|i|wr|
gemelo-sentado|Gemelo sentado|Seated calf raise|calves||machine|iso|i|wr|
gemelo-prensa|Gemelo en prensa|Calf press on leg press|calves||machine|iso|i|wr|
gemelo-escalon|Gemelo a una pierna en escalón|Single-leg calf raise on a step|calves||bodyweight|iso|i|bw|
sentadilla-sin-peso|Sentadilla sin peso|Bodyweight squat|quads,glutes|adductors|bodyweight|squat|c|reps|

plancha|Plancha|Plank|abs|obliques|bodyweight|core|i|time|p
plancha-lateral|Plancha lateral|Side plank|obliques|abs|bodyweight|core|i|time|
crunch|Crunch abdominal|Crunch|abs||bodyweight|core|i|reps|
crunch-polea|Crunch en polea|Cable crunch|abs|obliques|cable|core|i|wr|
crunch-maquina|Crunch en máquina|Machine crunch|abs||machine|core|i|wr|
elevacion-piernas-colgado|Elevación de piernas colgado|Hanging leg raise|abs|obliques,forearm|bodyweight|core|i|reps|
elevacion-rodillas-paralelas|Elevación de rodillas en paralelas|Captain's chair knee raise|abs|obliques|bodyweight|core|i|reps|
rueda-abdominal|Rueda abdominal|Ab wheel rollout|abs|obliques,lats|bodyweight|core|i|reps|
pallof|Pallof press|Pallof press|obliques,abs||cable|core|i|wr|
dead-bug|Dead bug|Dead bug|abs|obliques|bodyweight|core|i|reps|
bird-dog|Bird dog|Bird dog|lowback,abs|glutes|bodyweight|core|i|reps|p
lenador-polea|Leñador en polea|Cable woodchop|obliques|abs|cable|core|i|wr|
giro-ruso|Giro ruso|Russian twist|obliques|abs|bodyweight|core|i|reps|
hollow|Hollow hold (posición hueca)|Hollow body hold|abs||bodyweight|core|i|time|

chin-tuck|Chin tuck (retracción cervical)|Chin tuck|neck||bodyweight|neck|i|reps|p
chin-tuck-tumbado|Chin tuck tumbado con elevación|Supine chin tuck with lift|neck||bodyweight|neck|i|reps|p
estiramiento-pectoral-puerta|Estiramiento de pectoral en el marco de la puerta|Doorway pec stretch|chest||bodyweight|iso|i|time|p
extension-toracica-rodillo|Extensión torácica en rodillo|Thoracic extension on foam roller|midback||bodyweight|core|i|reps|p
open-book|Apertura torácica (open book)|Open book|midback|obliques|bodyweight|core|i|reps|p
retraccion-escapular|Retracción escapular|Scapular retraction|midback|traps|bodyweight|hpull|i|reps|p
angeles-pared|Ángeles en la pared|Wall angels|midback,reardelt|rotator|bodyweight|iso|i|reps|p
remo-banda|Remo con banda|Band row|midback|biceps,reardelt|band|hpull|c|reps|p
balanceos-pierna|Balanceos de pierna|Leg swings|hams|adductors,glutes|bodyweight|iso|i|reps|
movilidad-tobillo|Movilidad de tobillo|Ankle mobility|calves||bodyweight|iso|i|reps|

cinta|Cinta de correr|Treadmill|||cardio|cardio|c|time|
bici-estatica|Bicicleta estática|Stationary bike|||cardio|cardio|c|time|
eliptica|Elíptica|Elliptical trainer|||cardio|cardio|c|time|
remo-ergometro|Remo ergómetro|Rowing machine|||cardio|cardio|c|time|
escaladora|Escaladora|Stair climber|||cardio|cardio|c|time|
caminar|Caminar|Walking|||cardio|cardio|c|time|
correr|Correr|Running|||cardio|cardio|c|time|
comba|Saltar a la comba|Jump rope|||cardio|cardio|c|time|
`;
