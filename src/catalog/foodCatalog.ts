// One food per line: key|name|English name|group|state|kcal|protein|carbohydrate|fat|fibre|sugars|saturates|salt|gluten|NOVA|flags|units|family|yield.
// Values per 100 g (per 100 ml for foods flagged m); carbohydrate excludes fibre.
export const foodCatalogText = `
pollo-pechuga-cruda|Pechuga de pollo|Chicken breast|meat|raw|114|23|0|2.2|0|0|0.6|0.2|0|1|||pechuga|1
pollo-pechuga-plancha|Pechuga de pollo a la plancha|Grilled chicken breast|meat|grilled|158|31|0|3.6|0|0|1|0.2|0|1|t||pechuga|0.72
pollo-pechuga-horno|Pechuga de pollo al horno|Baked chicken breast|meat|baked|160|31.5|0|3.5|0|0|1|0.2|0|1|t||pechuga|0.72
pollo-muslo-crudo|Muslo de pollo con piel|Chicken drumstick with skin|meat|raw|161|18.1|0|9.2|0|0|2.5|0.2|0|1|||muslo|1
pollo-muslo-horno|Muslo de pollo al horno|Roast chicken drumstick|meat|baked|225|26.5|0|12.5|0|0|3.5|0.3|0|1|t||muslo|0.7
pollo-contramuslo-crudo|Contramuslo de pollo sin piel|Skinless chicken thigh|meat|raw|121|19.7|0|4.1|0|0|1.1|0.2|0|1|||contramuslo|1
pollo-contramuslo-plancha|Contramuslo de pollo a la plancha|Grilled skinless chicken thigh|meat|grilled|170|27|0|6|0|0|1.6|0.3|0|1|t||contramuslo|0.72
pollo-alas-crudas|Alitas de pollo|Chicken wings|meat|raw|200|18|0|14|0|0|3.9|0.2|0|1|||alas|1
pollo-alas-horno|Alitas de pollo al horno|Roast chicken wings|meat|baked|285|26.5|0|19.5|0|0|5.4|0.3|0|1|t||alas|0.7
pollo-asado|Pollo asado con piel|Roast chicken with skin|meat|baked|223|24.7|0|13.6|0|0|3.8|0.3|0|1|t|racion:200||
pavo-pechuga-cruda|Pechuga de pavo|Turkey breast|meat|raw|107|24|0|1|0|0|0.3|0.1|0|1|||pavo-pechuga|1
pavo-pechuga-plancha|Pechuga de pavo a la plancha|Grilled turkey breast|meat|grilled|145|31.5|0|1.8|0|0|0.5|0.2|0|1|t||pavo-pechuga|0.75
pavo-muslo-crudo|Muslo de pavo|Turkey drumstick|meat|raw|125|19.5|0|5.2|0|0|1.6|0.2|0|1||||
pavo-picada-cruda|Carne picada de pavo|Minced turkey|meat|raw|150|19|0|8.3|0|0|2.2|0.2|0|1|||pavo-picada|1
pavo-picada-cocinada|Carne picada de pavo cocinada|Cooked minced turkey|meat|cooked|207|26.5|0|11|0|0|3|0.3|0|1|t||pavo-picada|0.73
ternera-solomillo-crudo|Solomillo de ternera|Beef tenderloin|meat|raw|140|21.5|0|6|0|0|2.4|0.1|0|1|||solomillo|1
ternera-solomillo-plancha|Solomillo de ternera a la plancha|Grilled beef tenderloin|meat|grilled|195|29.5|0|8.5|0|0|3.4|0.2|0|1|t||solomillo|0.72
ternera-entrecot-crudo|Entrecot de ternera|Beef entrecôte|meat|raw|200|20|0|13.3|0|0|5.5|0.1|0|1|||entrecot|1
ternera-entrecot-plancha|Entrecot de ternera a la plancha|Grilled beef entrecôte|meat|grilled|262|26.5|0|17|0|0|7|0.2|0|1|t||entrecot|0.75
ternera-lomo-bajo-crudo|Lomo bajo de ternera|Beef striploin|meat|raw|175|21|0|10|0|0|4.1|0.1|0|1||||
ternera-aguja-cruda|Aguja de ternera|Beef chuck|meat|raw|165|19.5|0|9.6|0|0|3.9|0.2|0|1||||
ternera-babilla-cruda|Babilla de ternera|Beef knuckle (round tip)|meat|raw|125|21.5|0|4.3|0|0|1.6|0.1|0|1||||
ternera-morcillo-crudo|Morcillo de ternera|Beef shank|meat|raw|130|21|0|5|0|0|2|0.2|0|1|||morcillo|1
ternera-morcillo-guisado|Morcillo de ternera guisado|Stewed beef shank|meat|cooked|200|32.5|0|7.5|0|0|3|0.3|0|1|t||morcillo|0.65
picada-vacuno-5|Carne picada de vacuno 5 % grasa|Lean minced beef, 5 % fat|meat|raw|137|21.4|0|5|0|0|2.3|0.2|0|1||||
picada-vacuno-10|Carne picada de vacuno 10 % grasa|Minced beef, 10 % fat|meat|raw|176|20|0|10|0|0|4|0.2|0|1|||picada10|1
picada-vacuno-10-cocinada|Carne picada de vacuno 10 % cocinada|Cooked minced beef, 10 % fat|meat|cooked|235|27|0|14|0|0|5.6|0.3|0|1|t||picada10|0.73
picada-vacuno-15|Carne picada de vacuno 15 % grasa|Minced beef, 15 % fat|meat|raw|215|18.6|0|15|0|0|5.9|0.2|0|1||||
picada-vacuno-20|Carne picada de vacuno 20 % grasa|Minced beef, 20 % fat|meat|raw|254|17.2|0|20|0|0|7.6|0.2|0|1||||
hamburguesa-vacuno|Hamburguesa de vacuno (cruda)|Beef burger (raw)|meat|raw|215|17|1.5|15.7|0.5|0.5|6.5|1.3|0|3||u:110||
cerdo-lomo-crudo|Lomo de cerdo|Pork loin|meat|raw|145|21.5|0|6.5|0|0|2.3|0.1|0|1|||cerdo-lomo|1
cerdo-lomo-plancha|Lomo de cerdo a la plancha|Grilled pork loin|meat|grilled|196|29|0|8.8|0|0|3.1|0.2|0|1|t||cerdo-lomo|0.74
cerdo-solomillo-crudo|Solomillo de cerdo|Pork tenderloin|meat|raw|109|21|0|2.2|0|0|0.7|0.1|0|1||||
cerdo-secreto-crudo|Secreto de cerdo ibérico|Iberian pork secreto|meat|raw|310|16|0|27.5|0|0|9.5|0.1|0|1||||
cerdo-costilla-cruda|Costillas de cerdo|Pork spare ribs|meat|raw|277|15.5|0|23.4|0|0|7.6|0.2|0|1|||costilla|1
cerdo-costilla-horno|Costillas de cerdo al horno|Roast pork spare ribs|meat|baked|390|23|0|33|0|0|10.7|0.3|0|1|t||costilla|0.7
cerdo-panceta-cruda|Panceta de cerdo|Pork belly|meat|raw|395|14|0|37.5|0|0|13.5|0.1|0|1||||
cerdo-picada-cruda|Carne picada de cerdo|Minced pork|meat|raw|230|17.5|0|17.5|0|0|6.4|0.2|0|1||||
cordero-chuleta-cruda|Chuletas de cordero|Lamb chops|meat|raw|235|17.5|0|18.3|0|0|8|0.2|0|1|||cordero-chuleta|1
cordero-chuleta-plancha|Chuletas de cordero a la plancha|Grilled lamb chops|meat|grilled|305|24|0|23|0|0|10|0.3|0|1|t||cordero-chuleta|0.75
cordero-pierna-cruda|Pierna de cordero|Leg of lamb|meat|raw|195|18.5|0|13.5|0|0|5.9|0.2|0|1||||
conejo-crudo|Conejo|Rabbit|meat|raw|135|20.5|0|5.8|0|0|1.7|0.1|0|1||||
higado-pollo|Hígado de pollo|Chicken liver|meat|raw|119|16.9|0.7|4.8|0|0|1.6|0.2|0|1||||
higado-ternera|Hígado de ternera|Beef liver|meat|raw|135|20.4|3.9|3.6|0|0|1.2|0.2|0|1||||
jamon-serrano|Jamón serrano|Serrano ham|meat|ready|250|30|0.5|14.5|0|0.5|4.9|4.6|0|3|t|loncha:15||
jamon-iberico|Jamón ibérico|Iberian ham|meat|ready|340|30|0.5|24.5|0|0.5|8.5|4.5|0|3|t|loncha:15||
jamon-cocido|Jamón cocido|Cooked ham|meat|ready|110|19|1|3.3|0|1|1.1|2|0|3||loncha:20||
pavo-fiambre|Fiambre de pechuga de pavo|Sliced turkey breast|meat|ready|100|17.5|3|1.5|0|1.5|0.5|2|1|4||loncha:15||
lomo-embuchado|Lomo embuchado|Cured pork loin|meat|ready|290|38|1|15|0|0.8|5.3|4.5|0|3|t|loncha:10||
chorizo|Chorizo curado|Cured chorizo|meat|ready|455|24|2|39|0|1|14.5|4.2|0|4|t|loncha:8||

merluza-cruda|Merluza|Hake|fish|raw|78|17|0|1.2|0|0|0.3|0.2|0|1|||merluza|1
merluza-plancha|Merluza a la plancha|Grilled hake|fish|grilled|100|21.8|0|1.5|0|0|0.4|0.3|0|1|t||merluza|0.78
bacalao-crudo|Bacalao fresco|Cod|fish|raw|82|17.8|0|0.7|0|0|0.1|0.2|0|1|||bacalao|1
bacalao-plancha|Bacalao a la plancha|Grilled cod|fish|grilled|105|22.8|0|0.9|0|0|0.2|0.3|0|1|t||bacalao|0.78
bacalao-desalado|Bacalao desalado|Desalted salt cod|fish|raw|80|18.5|0|0.5|0|0|0.1|1.2|0|3||||
dorada-cruda|Dorada|Gilt-head bream|fish|raw|121|19.8|0|4.6|0|0|1.2|0.2|0|1||||
lubina-cruda|Lubina|European sea bass|fish|raw|115|19|0|4.3|0|0|1|0.2|0|1||||
gallo-crudo|Gallo|Megrim|fish|raw|75|16.5|0|1|0|0|0.3|0.3|0|1||||
salmon-crudo|Salmón|Atlantic salmon|fish|raw|208|20.4|0|13.4|0|0|3.1|0.1|0|1|||salmon|1
salmon-horno|Salmón al horno|Baked salmon|fish|baked|250|25|0|16|0|0|3.7|0.2|0|1|t||salmon|0.8
salmon-ahumado|Salmón ahumado|Smoked salmon|fish|ready|180|22|0|10|0|0|2.1|3|0|3||loncha:20||
atun-fresco|Atún fresco|Fresh tuna|fish|raw|130|23.5|0|4|0|0|1.1|0.1|0|1||||
caballa-cruda|Caballa|Atlantic mackerel|fish|raw|180|18.7|0|11.8|0|0|2.9|0.2|0|1||||
sardina-cruda|Sardina|Sardine|fish|raw|140|20|0|6.7|0|0|1.9|0.2|0|1||||
boqueron-crudo|Boquerón|Fresh anchovy|fish|raw|131|20.4|0|4.8|0|0|1.3|0.2|0|1||||
pez-espada|Pez espada|Swordfish|fish|raw|125|19.8|0|5|0|0|1.3|0.2|0|1||||

gambas-crudas|Gambas|Prawns|seafood|raw|85|20|0|0.6|0|0|0.1|0.5|0|1||||
langostinos-cocidos|Langostinos cocidos|Cooked king prawns|seafood|cooked|100|22.5|0|1.1|0|0|0.2|1.5|0|1||||
mejillones-cocidos|Mejillones cocidos|Cooked mussels|seafood|cooked|150|21|5|4.2|0|0|0.8|0.9|0|1||||
calamar-crudo|Calamar|Squid|seafood|raw|92|15.6|3.1|1.4|0|0|0.4|0.1|0|1||||
pulpo-cocido|Pulpo cocido|Cooked octopus|seafood|cooked|164|29.8|4.4|2.1|0|0|0.5|1.2|0|1||||
sepia-cruda|Sepia|Cuttlefish|seafood|raw|79|16.2|0.8|0.7|0|0|0.1|0.9|0|1||||
almejas|Almejas|Clams|seafood|raw|75|13|2.6|1|0|0|0.2|1.5|0|1||||

huevo|Huevo entero|Whole egg|eggs|raw|143|12.6|0.7|9.5|0|0.4|3.1|0.4|0|1||u:60||
huevo-cocido|Huevo cocido|Hard-boiled egg|eggs|cooked|155|12.6|1.1|10.6|0|1.1|3.3|0.4|0|1|t|u:60||
huevo-frito-aove|Huevo frito en AOVE|Egg fried in olive oil|eggs|fried|196|13.6|0.8|15|0|0.4|3.6|0.5|0|1||u:60||
clara-huevo|Clara de huevo|Egg white|eggs|raw|52|10.9|0.7|0.2|0|0.7|0|0.4|0|1||u:35||
yema-huevo|Yema de huevo|Egg yolk|eggs|raw|322|15.9|3.6|26.5|0|0.6|9.6|0.1|0|1||u:18||
tortilla-francesa|Tortilla francesa|Plain omelette|eggs|cooked|175|12|0.7|14|0|0.4|3.3|0.5|0|1|t|u:125||

leche-entera|Leche entera|Whole milk|dairy|ready|63|3.1|4.7|3.6|0|4.7|2.3|0.1|0|1|lm|vaso:250||
leche-semi|Leche semidesnatada|Semi-skimmed milk|dairy|ready|46|3.1|4.7|1.6|0|4.7|1|0.1|0|1|lm|vaso:250||
leche-desnatada|Leche desnatada|Skimmed milk|dairy|ready|34|3.3|4.8|0.2|0|4.8|0.1|0.1|0|1|lm|vaso:250||
leche-sin-lactosa|Leche semidesnatada sin lactosa|Lactose-free semi-skimmed milk|dairy|ready|45|3.2|4.6|1.5|0|4.6|1|0.1|0|1|m|vaso:250||
yogur-natural|Yogur natural|Plain yogurt|dairy|ready|56|3.3|4.9|2.6|0|4.9|1.7|0.1|0|1|l|yogur:125||
yogur-griego|Yogur griego|Greek-style yogurt|dairy|ready|130|4.5|4.5|10.2|0|4.5|6.8|0.1|0|1|l|yogur:125||
yogur-griego-ligero|Yogur griego ligero|Light Greek-style yogurt|dairy|ready|72|6|5|3|0|5|2|0.1|0|1|l|yogur:125||
yogur-proteinas|Yogur alto en proteínas|High-protein yogurt|dairy|ready|60|10|4|0.3|0|4|0.2|0.1|0|1|l|yogur:125||
kefir|Kéfir|Kefir|dairy|ready|60|3.3|4.2|3.2|0|4.2|2|0.1|0|1|lm|vaso:200||
skyr|Skyr|Skyr|dairy|ready|62|10.5|4|0.2|0|4|0.1|0.1|0|1|l|yogur:150||
queso-batido|Queso fresco batido 0 %|Fat-free quark|dairy|ready|48|8|3.5|0.2|0|3.5|0.1|0.1|0|1|l|racion:125||
queso-fresco|Queso fresco desnatado|Low-fat fresh cheese|dairy|ready|95|13|3.5|3|0|3.5|1.9|0.9|0|3|l|racion:60||
queso-burgos|Queso de Burgos|Burgos fresh cheese|dairy|ready|175|12.5|3|12.5|0|3|8|1|0|3|l|racion:60||
mozzarella|Mozzarella fresca|Fresh mozzarella|dairy|ready|250|18.5|1|19.2|0|1|13|0.6|0|3|l|u:125||
cottage|Queso cottage|Cottage cheese|dairy|ready|98|11.1|3.4|4.3|0|2.7|1.7|0.8|0|3|l|||
requeson|Requesón|Requesón (Spanish ricotta)|dairy|ready|130|11|3.5|8|0|3.5|5.1|0.4|0|3|l|||
queso-semicurado|Queso semicurado|Semi-cured cheese|dairy|ready|375|24.5|0.5|30.5|0|0.5|20|1.7|0|3|tl|loncha:20||
queso-curado|Queso curado|Cured cheese|dairy|ready|425|28|0.5|34.5|0|0|23|1.9|0|3|t|loncha:20||
parmesano|Parmesano|Parmesan|dairy|ready|392|33|0|28.4|0|0|18.7|1.6|0|3|t|cda:5||
queso-crema|Queso crema|Cream cheese|dairy|ready|225|5.4|3.8|21.5|0|3.8|14|0.8|0|4|l|cda:15||
nata-cocinar|Nata para cocinar|Cooking cream|dairy|ready|190|2.5|3.8|18|0|3.8|12|0.1|0|4|lm|brick:200||

arroz-blanco-seco|Arroz blanco (seco)|White rice (dry)|cereals|dry|354|7|78.9|0.6|1.3|0.1|0.2|0|0|1|||arroz|1
arroz-blanco-cocido|Arroz blanco cocido|Cooked white rice|cereals|cooked|130|2.7|28.2|0.3|0.4|0|0.1|0|0|1|||arroz|2.7
arroz-integral-seco|Arroz integral (seco)|Brown rice (dry)|cereals|dry|362|7.5|73|2.7|3.5|0.7|0.6|0|0|1|||arroz-integral|1
arroz-integral-cocido|Arroz integral cocido|Cooked brown rice|cereals|cooked|124|2.6|24.7|0.9|1.5|0.2|0.2|0|0|1|||arroz-integral|2.9
arroz-basmati-seco|Arroz basmati (seco)|Basmati rice (dry)|cereals|dry|356|8|78|0.8|1.2|0.1|0.2|0|0|1|||basmati|1
arroz-basmati-cocido|Arroz basmati cocido|Cooked basmati rice|cereals|cooked|127|2.9|27.6|0.3|0.4|0|0.1|0|0|1|||basmati|2.8
pasta-seca|Pasta de trigo (seca)|Wheat pasta (dry)|cereals|dry|357|12.5|71|1.5|3|3.5|0.3|0|2|1|||pasta|1
pasta-cocida|Pasta de trigo cocida|Cooked wheat pasta|cereals|cooked|155|5.5|30.5|0.7|1.5|0.6|0.1|0|2|1|||pasta|2.3
pasta-sg-seca|Pasta sin gluten (seca)|Gluten-free pasta (dry)|cereals|dry|356|7|78|1.5|2|0.5|0.3|0|0|1|||pasta-sg|1
pasta-sg-cocida|Pasta sin gluten cocida|Cooked gluten-free pasta|cereals|cooked|154|3|33.5|0.7|0.9|0.2|0.1|0|0|1|||pasta-sg|2.3
avena|Copos de avena (sin certificar)|Rolled oats (not certified)|cereals|dry|379|13.2|60|6.5|10.1|1|1.1|0|2|1||cda:10||
avena-sin-gluten|Copos de avena sin gluten certificada|Certified gluten-free oats|cereals|dry|379|13.2|60|6.5|10.1|1|1.1|0|0|1||cda:10||
crema-arroz|Crema de arroz|Cream of rice|cereals|dry|370|7|81|1|1|0.5|0.3|0|1|1||cda:10||
quinoa-seca|Quinoa (seca)|Quinoa (dry)|cereals|dry|368|14.1|57.2|6.1|7|1.6|0.7|0|0|1|||quinoa|1
quinoa-cocida|Quinoa cocida|Cooked quinoa|cereals|cooked|122|4.7|19.3|2.1|2.8|0.9|0.2|0|0|1|||quinoa|2.9
cuscus-seco|Cuscús (seco)|Couscous (dry)|cereals|dry|360|12.8|72|1.1|4|1|0.2|0|2|1||||
harina-trigo|Harina de trigo|Wheat flour|cereals|dry|350|10.5|72.5|1.2|3.5|0.7|0.2|0|2|1||cda:10||
harina-arroz|Harina de arroz|Rice flour|cereals|dry|366|6|78|1.4|2.4|0.1|0.4|0|0|1||cda:10||
pan-blanco|Pan blanco de barra|White bread (baguette)|cereals|ready|270|9|53|1.6|3|2|0.3|1.2|2|3|t|rebanada:30||
pan-integral|Pan integral|Wholemeal bread|cereals|ready|248|10|43|3|7|3|0.6|1.1|2|3|t|rebanada:30||
pan-molde|Pan de molde|Sliced sandwich bread|cereals|ready|262|8.5|46|4|3.5|5|0.5|1|2|4|ts|rebanada:28||
pan-sin-gluten|Pan sin gluten|Gluten-free bread|cereals|ready|245|3.5|42|5.5|6.5|3|0.7|1.2|0|4|ts|rebanada:30||
tortitas-arroz|Tortitas de arroz|Rice cakes|cereals|ready|385|8|79|2.8|3.5|0.5|0.6|0.1|1|3|t|u:8||
tortitas-maiz|Tortitas de maíz|Corn cakes|cereals|ready|385|8|78|3.2|5|0.6|0.5|0.3|1|3|t|u:8||
copos-maiz|Copos de maíz tostados|Corn flakes|cereals|ready|378|7|84|0.9|3|8|0.2|1.1|2|4||taza:30||
muesli|Muesli|Muesli|cereals|ready|360|10|60|6.5|8|16|1.2|0.1|2|3||taza:40||
granola|Granola|Granola|cereals|ready|450|10|60|17|7|20|2|0.2|2|4|s|taza:40||
palomitas|Palomitas de maíz (microondas)|Microwave popcorn|cereals|ready|480|8.5|50|26|9|1|12|1.8|0|4|t|punado:10||

patata-cruda|Patata|Potato|tubers|raw|77|2|15.4|0.1|2.2|0.8|0|0|0|1||u:200|patata|1
patata-cocida|Patata cocida|Boiled potato|tubers|cooked|78|1.9|16|0.1|1.8|0.8|0|0|0|1|||patata|1
patata-horno|Patata al horno|Baked potato|tubers|baked|103|2.6|20.5|0.1|2.9|1|0|0|0|1|||patata|0.75
patata-frita-aove|Patatas fritas caseras en AOVE|Home fries in olive oil|tubers|fried|255|3|32|13|3|0.3|1.8|0.1|0|1|||patata|0.55
patatas-bolsa|Patatas fritas de bolsa|Potato crisps|tubers|fried|536|6.6|49.7|34.6|4.4|0.3|3.1|1.3|0|4|ts|punado:25||
boniato-crudo|Boniato|Sweet potato|tubers|raw|86|1.6|17.1|0.1|3|4.2|0|0.1|0|1||u:250|boniato|1
boniato-horno|Boniato al horno|Baked sweet potato|tubers|baked|107|2|21.3|0.2|3.6|6.5|0|0.1|0|1|||boniato|0.8

lentejas-secas|Lentejas (secas)|Lentils (dry)|legumes|dry|330|24.5|50|1.5|11|2|0.2|0|1|1|||lentejas|1
lentejas-cocidas|Lentejas cocidas|Cooked lentils|legumes|cooked|130|9.8|19|0.6|4.5|0.8|0.1|0|1|1|||lentejas|2.5
garbanzos-secos|Garbanzos (secos)|Chickpeas (dry)|legumes|dry|355|20.5|49|6|12.5|4|0.6|0.1|0|1|||garbanzos|1
garbanzos-cocidos|Garbanzos cocidos|Cooked chickpeas|legumes|cooked|152|8.9|21|2.6|5.4|1.7|0.3|0|0|1|||garbanzos|2.3
garbanzos-bote|Garbanzos cocidos de bote (escurridos)|Jarred chickpeas, drained|legumes|drained|118|7|14|2.4|5.5|0.5|0.3|0.6|0|3||||
alubias-secas|Alubias blancas (secas)|White beans (dry)|legumes|dry|310|22|44|1.5|16|2.5|0.3|0|0|1|||alubias|1
alubias-cocidas|Alubias blancas cocidas|Cooked white beans|legumes|cooked|128|9.1|18.2|0.6|6.5|0.3|0.1|0|0|1|||alubias|2.4
alubias-bote|Alubias blancas de bote (escurridas)|Jarred white beans, drained|legumes|drained|95|6.5|11.5|0.6|5.5|0.6|0.1|0.5|0|3||||
alubias-rojas-cocidas|Alubias rojas cocidas|Cooked red kidney beans|legumes|cooked|127|8.7|16.4|0.5|6.4|0.3|0.1|0|0|1||||
edamame|Edamame|Edamame|legumes|cooked|121|11.9|3.7|5.2|5.2|2.2|0.6|0|0|1||||
tofu|Tofu firme|Firm tofu|legumes|ready|130|13.5|1.5|7.5|1.5|0.6|1.2|0|0|3||||
soja-texturizada|Soja texturizada|Textured soy protein|legumes|dry|320|50|15|1.5|17|7|0.2|0|0|3||||
hummus|Hummus|Hummus|legumes|ready|250|7|13|18.5|5.5|0.5|2|1.1|0|3|s|cda:15||

brocoli|Brócoli|Broccoli|veg|raw|34|2.8|4|0.4|2.6|1.7|0.1|0.1|0|1|||brocoli|1
brocoli-cocido|Brócoli cocido|Boiled broccoli|veg|cooked|35|2.6|4|0.4|3.3|1.4|0.1|0.1|0|1|||brocoli|1
espinacas|Espinacas|Spinach|veg|raw|23|2.9|1.4|0.4|2.2|0.4|0.1|0.2|0|1||||
lechuga|Lechuga|Lettuce|veg|raw|15|1.2|1.3|0.2|1.5|1.2|0|0|0|1||||
tomate|Tomate|Tomato|veg|raw|18|0.9|2.7|0.2|1.2|2.6|0|0|0|1||u:150||
pepino|Pepino|Cucumber|veg|raw|15|0.7|3.1|0.1|0.5|1.7|0|0|0|1||||
pimiento-rojo|Pimiento rojo|Red pepper|veg|raw|31|1|4.6|0.3|2.1|4.2|0|0|0|1||||
pimiento-verde|Pimiento verde|Green pepper|veg|raw|20|0.9|2.9|0.2|1.7|2.4|0|0|0|1||||
cebolla|Cebolla|Onion|veg|raw|40|1.1|7.6|0.1|1.7|4.2|0|0|0|1||u:150||
ajo|Ajo|Garlic|veg|raw|149|6.4|30.9|0.5|2.1|1|0.1|0|0|1||diente:4||
zanahoria|Zanahoria|Carrot|veg|raw|41|0.9|6.8|0.2|2.8|4.7|0|0.2|0|1||u:80||
calabacin|Calabacín|Courgette|veg|raw|17|1.2|2.1|0.3|1|1.7|0.1|0|0|1||u:250||
berenjena|Berenjena|Aubergine|veg|raw|25|1|3.2|0.2|3|2.6|0|0|0|1||||
champinones|Champiñones|Button mushrooms|veg|raw|22|3.1|2.3|0.3|1|2|0|0|0|1||||
judias-verdes|Judías verdes|Green beans|veg|raw|31|1.8|4.3|0.2|2.7|3.3|0|0|0|1||||
coliflor|Coliflor|Cauliflower|veg|raw|25|1.9|3|0.3|2|1.9|0.1|0|0|1||||
esparragos|Espárragos verdes|Green asparagus|veg|raw|20|2.2|2|0.1|2.1|1.9|0|0|0|1||||
guisantes|Guisantes|Peas|veg|raw|81|5.4|9.4|0.4|5.1|5.7|0.1|0|0|1||||
maiz-dulce|Maíz dulce en conserva|Canned sweet corn|veg|drained|86|2.9|15.5|1.2|3.2|4.5|0.2|0.6|0|3||||
alcachofa|Alcachofa|Artichoke|veg|raw|47|3.3|5.1|0.2|5.4|1|0|0.2|0|1||||
kale|Kale (col rizada)|Kale|veg|raw|49|4.3|4.5|0.9|3.6|2.3|0.1|0.1|0|1||||
remolacha-cocida|Remolacha cocida|Cooked beetroot|veg|cooked|44|1.7|8|0.2|2|8|0|0.2|0|1||||
rucula|Rúcula|Rocket|veg|raw|25|2.6|2.1|0.7|1.6|2.1|0.1|0.1|0|1||||

platano|Plátano|Banana|fruit|raw|89|1.1|20.2|0.3|2.6|12.2|0.1|0|0|1|t|u:120||
manzana|Manzana|Apple|fruit|raw|52|0.3|11.4|0.2|2.4|10.4|0|0|0|1|t|u:170||
pera|Pera|Pear|fruit|raw|57|0.4|12.2|0.1|3.1|9.8|0|0|0|1|t|u:170||
naranja|Naranja|Orange|fruit|raw|47|0.9|9.4|0.1|2.4|9.4|0|0|0|1|t|u:180||
mandarina|Mandarina|Mandarin|fruit|raw|53|0.8|11.7|0.3|1.8|10.6|0|0|0|1|t|u:70||
fresas|Fresas|Strawberries|fruit|raw|32|0.7|5.7|0.3|2|4.9|0|0|0|1||||
arandanos|Arándanos|Blueberries|fruit|raw|57|0.7|12.1|0.3|2.4|10|0|0|0|1||||
uvas|Uvas|Grapes|fruit|raw|69|0.7|17.2|0.2|0.9|15.5|0.1|0|0|1||||
kiwi|Kiwi|Kiwi fruit|fruit|raw|61|1.1|11.8|0.5|3|9|0|0|0|1|t|u:75||
pina|Piña|Pineapple|fruit|raw|50|0.5|11.7|0.1|1.4|9.9|0|0|0|1||||
mango|Mango|Mango|fruit|raw|60|0.8|13.7|0.4|1.6|13.5|0.1|0|0|1||||
melocoton|Melocotón|Peach|fruit|raw|39|0.9|8.5|0.3|1.5|8.4|0|0|0|1||u:150||
sandia|Sandía|Watermelon|fruit|raw|30|0.6|7.2|0.2|0.4|6.2|0|0|0|1||||
melon|Melón|Melon|fruit|raw|34|0.8|7.9|0.2|0.9|7.9|0.1|0|0|1||||
cerezas|Cerezas|Cherries|fruit|raw|63|1.1|14|0.2|2.1|12.8|0|0|0|1||||
datiles|Dátiles|Dates|fruit|ready|282|2.5|67|0.4|8|63|0|0|0|1|t|u:8||
pasas|Uvas pasas|Raisins|fruit|ready|300|2.5|69|0.5|4.5|65|0.1|0.1|0|1|t|punado:30||
higos-secos|Higos secos|Dried figs|fruit|ready|249|3.3|54|0.9|9.8|47.9|0.1|0.1|0|1|t|u:20||
aguacate|Aguacate|Avocado|fruit|raw|167|2|1.8|15.4|6.8|0.3|2.1|0|0|1||u:140||
limon-zumo|Zumo de limón|Lemon juice|fruit|ready|22|0.4|6.6|0.2|0.3|2.5|0|0|0|1|m|cda:15||
coco-fresco|Coco fresco|Fresh coconut|fruit|raw|354|3.3|6.2|33.5|9|6.2|29.7|0|0|1||||

almendras|Almendras|Almonds|nuts|raw|579|21.2|9.7|49.9|12.5|4.4|3.8|0|0|1|t|punado:25||
nueces|Nueces|Walnuts|nuts|raw|654|15.2|7|65.2|6.7|2.6|6.1|0|0|1|t|punado:25||
avellanas|Avellanas|Hazelnuts|nuts|raw|628|15|7|60.8|9.7|4.3|4.5|0|0|1|t|punado:25||
anacardos|Anacardos tostados|Roasted cashews|nuts|ready|574|15.3|29.7|46.4|3|5|9.2|0|0|1|t|punado:25||
cacahuetes|Cacahuetes tostados|Roasted peanuts|nuts|ready|585|24.4|12.9|49.7|8|4.9|6.9|0|0|1|t|punado:25||
pistachos|Pistachos tostados con sal|Roasted salted pistachios|nuts|ready|572|21|18|45.8|10.3|7.7|5.6|1|0|3|t|punado:25||
macadamia|Nueces de macadamia|Macadamia nuts|nuts|raw|718|7.9|5.2|75.8|8.6|4.6|12.1|0|0|1|t|punado:25||
crema-cacahuete|Crema de cacahuete 100 %|Peanut butter, 100 % peanuts|nuts|ready|620|26|11|50|7|4|8|0|0|1||cda:15||
semillas-chia|Semillas de chía|Chia seeds|nuts|raw|486|16.5|7.7|30.7|34.4|0|3.3|0|0|1||cda:10||
semillas-lino|Semillas de lino|Flaxseed|nuts|raw|534|18.3|1.6|42.2|27.3|1.6|3.7|0|0|1||cda:10||
pipas-girasol|Pipas de girasol peladas|Shelled sunflower seeds|nuts|raw|584|20.8|11.4|51.5|8.6|2.6|4.5|0|0|1|t|punado:25||
pipas-calabaza|Pipas de calabaza peladas|Shelled pumpkin seeds|nuts|raw|559|30.2|4.7|49|6|1.4|8.7|0|0|1|t|punado:25||
coco-rallado|Coco rallado|Desiccated coconut|nuts|ready|660|6.9|7.4|64.5|16.3|7.4|57.2|0|0|1||cda:5||

aove|Aceite de oliva virgen extra|Extra virgin olive oil|fats|ready|899|0|0|99.9|0|0|14|0|0|2||cda:10||
aceite-oliva|Aceite de oliva suave|Mild olive oil|fats|ready|899|0|0|99.9|0|0|14.5|0|0|2||cda:10||
aceite-girasol|Aceite de girasol|Sunflower oil|fats|ready|899|0|0|99.9|0|0|10.3|0|0|2|s|cda:10||
aceite-coco|Aceite de coco|Coconut oil|fats|ready|892|0|0|99.1|0|0|82.5|0|0|2||cda:10||
mantequilla|Mantequilla|Butter|fats|ready|740|0.7|0.6|82|0|0.6|55|0|0|2|l|nuez:10||
ghee|Ghee (mantequilla clarificada)|Ghee|fats|ready|900|0|0|99.8|0|0|62|0|0|2||cda:10||
manteca-cerdo|Manteca de cerdo|Lard|fats|ready|902|0|0|100|0|0|39.2|0|0|2||cda:10||

aceitunas|Aceitunas verdes|Green olives|canned|drained|145|1|0.5|15.3|3.3|0|2|3.9|0|3|t|u:4||
atun-natural|Atún al natural (escurrido)|Tuna in brine, drained|canned|drained|105|24|0|1|0|0|0.3|1|0|3|t|lata:52||
atun-aove|Atún en aceite de oliva (escurrido)|Tuna in olive oil, drained|canned|drained|200|26|0|10.5|0|0|1.9|0.9|0|3|t|lata:52||
atun-girasol|Atún en aceite de girasol (escurrido)|Tuna in sunflower oil, drained|canned|drained|198|26|0|10.5|0|0|1.5|0.9|0|3|ts|lata:52||
sardinas-lata|Sardinas en aceite de oliva (escurridas)|Sardines in olive oil, drained|canned|drained|210|24|0|12.5|0|0|2.5|0.9|0|3|t|lata:60||
caballa-lata|Caballa en aceite de oliva (escurrida)|Mackerel in olive oil, drained|canned|drained|230|22|0|15.5|0|0|3|1|0|3|t|lata:85||
mejillones-escabeche|Mejillones en escabeche (escurridos)|Mussels in escabeche, drained|canned|drained|170|15|4|10.3|0|1|1.7|1.5|0|3|ts|lata:70||
tomate-triturado|Tomate triturado|Crushed tomatoes|canned|ready|26|1.3|3.7|0.2|1.5|3.7|0|0.3|0|3||||

agua|Agua|Water|drinks|ready|0|0|0|0|0|0|0|0|0|1|m|vaso:250||
cafe|Café solo|Black coffee|drinks|ready|2|0.3|0|0|0|0|0|0|0|1|m|taza:50||
zumo-naranja|Zumo de naranja natural|Fresh orange juice|drinks|ready|45|0.7|10|0.2|0.2|8.4|0|0|0|1|m|vaso:200||
bebida-avena|Bebida de avena|Oat drink|drinks|ready|46|0.8|6.8|1.5|0.8|4|0.2|0.1|2|3|ms|vaso:250||
bebida-almendra|Bebida de almendra sin azúcar|Unsweetened almond drink|drinks|ready|13|0.4|0|1.1|0.3|0|0.1|0.1|0|4|m|vaso:250||
bebida-soja|Bebida de soja|Soy drink|drinks|ready|39|3|2.5|1.8|0.5|2.5|0.3|0.1|0|4|m|vaso:250||
batido-cacao|Batido de cacao|Chocolate milk drink|drinks|ready|75|3.2|11.5|1.5|0.6|10.5|1|0.1|0|4|tlm|brick:200||
batido-proteina|Batido de proteínas listo para beber|Ready-to-drink protein shake|drinks|ready|62|10|4|0.6|0.3|3.5|0.4|0.2|0|4|tlm|u:330||
cafe-con-leche|Café con leche|Coffee with milk|drinks|ready|26|1.8|2.6|0.9|0|2.6|0.6|0.1|0|1|lm|taza:200||
cafe-cortado|Café cortado|Cortado (espresso with a dash of milk)|drinks|ready|24|1.8|2.4|0.8|0|2.4|0.5|0.1|0|1|lm|taza:60||
capuchino|Capuchino|Cappuccino|drinks|ready|42|2.1|3.1|2.4|0|3.1|1.5|0.1|0|1|lm|taza:180||
te|Té|Tea|drinks|ready|1|0|0.3|0|0|0|0|0|0|1|m|taza:250||
infusion|Infusión|Herbal tea|drinks|ready|1|0|0.2|0|0|0|0|0|0|1|m|taza:250||
zumo-manzana|Zumo de manzana|Apple juice|drinks|ready|46|0.1|11.3|0.1|0.2|9.6|0|0|0|1|m|vaso:200||
nectar-melocoton|Néctar de melocotón|Peach nectar|drinks|ready|54|0.3|12.8|0|0.6|12.5|0|0|0|3|tm|brick:200||
horchata|Horchata de chufa|Tiger nut drink (horchata)|drinks|ready|70|0.5|12|2.2|0|10|0.4|0|0|3|m|vaso:250||
refresco-cola|Refresco de cola|Cola|drinks|ready|42|0|10.6|0|0|10.6|0|0|0|4|tm|lata:330||
refresco-cola-zero|Refresco de cola sin azúcar|Sugar-free cola|drinks|ready|0.3|0|0|0|0|0|0|0|0|4|tm|lata:330||
refresco-naranja|Refresco de naranja|Orange soda|drinks|ready|29|0|7.1|0|0|7.1|0|0|0|4|tm|lata:330||
refresco-limon|Refresco de limón|Lemon soda|drinks|ready|25|0|6|0|0|6|0|0|0|4|tm|lata:330||
bebida-isotonica|Bebida isotónica|Sports drink|drinks|ready|24|0|6|0|0|5.9|0|0.1|0|4|tm|lata:330||
bebida-energetica|Bebida energética|Energy drink|drinks|ready|46|0|11|0|0|11|0|0.2|0|4|tm|lata:250||
cerveza|Cerveza|Beer|drinks|ready|43|0.5|3.6|0|0|0.2|0|0|2|3|m|lata:330||
cerveza-sin|Cerveza sin alcohol|Alcohol-free beer|drinks|ready|26|0.4|5.9|0|0|2.6|0|0|2|3|m|lata:330||
vino-tinto|Vino tinto|Red wine|drinks|ready|85|0.1|2.6|0|0|0.6|0|0|0|3|m|vaso:150||
vino-blanco|Vino blanco|White wine|drinks|ready|82|0.1|2.6|0|0|1|0|0|0|3|m|vaso:150||
cava|Cava|Cava (sparkling wine)|drinks|ready|72|0.2|1.5|0|0|1|0|0|0|3|m|vaso:150||
tinto-verano|Tinto de verano|Red wine with lemon soda|drinks|ready|45|0|5.5|0|0|5.5|0|0|0|4|m|vaso:250||
sangria|Sangría|Sangria|drinks|ready|75|0.1|9|0|0|8.5|0|0|0|3|m|vaso:250||
vermut|Vermut rojo|Red vermouth|drinks|ready|150|0|13|0|0|12|0|0|0|3|m|vaso:100||
sidra|Sidra natural|Natural cider|drinks|ready|37|0|1|0|0|0.5|0|0|0|3|m|vaso:200||
gin-tonic|Gin-tonic|Gin and tonic|drinks|ready|69|0|6.8|0|0|6.8|0|0|0|4|m|vaso:250||

mayonesa|Mayonesa|Mayonnaise|sauces|ready|727|1.1|1.3|79|0|1|6|1.4|0|4|s|cda:15||
ketchup|Kétchup|Ketchup|sauces|ready|102|1.2|23.2|0.1|0.5|22.8|0|1.8|0|4||cda:15||
mostaza|Mostaza|Mustard|sauces|ready|66|4|2.5|3.8|3|1.5|0.2|3.5|0|3||cdta:5||
tomate-frito|Tomate frito|Fried tomato sauce|sauces|ready|72|1.4|8.7|3.3|1.6|6.8|0.3|1.3|0|4|s|cda:15||
salsa-soja|Salsa de soja|Soy sauce|sauces|ready|60|8.5|4.5|0.1|0.8|1|0|14.5|2|3||cda:15||
tamari|Tamari (salsa de soja sin gluten)|Tamari (gluten-free soy sauce)|sauces|ready|70|11|5|0.1|0.8|1.5|0|14|0|3||cda:15||

miel|Miel|Honey|sweets|ready|304|0.3|82.1|0|0.2|82.1|0|0|0|1||cda:20||
azucar|Azúcar|Sugar|sweets|ready|400|0|99.9|0|0|99.9|0|0|0|2||cdta:5||
mermelada|Mermelada|Jam|sweets|ready|250|0.4|60|0.1|1|58|0|0|0|3||cda:15||
chocolate-85|Chocolate negro 85 %|Dark chocolate 85 %|sweets|ready|584|12.5|19|46|12|11|27|0|1|3|t|onza:10||
chocolate-70|Chocolate negro 70 %|Dark chocolate 70 %|sweets|ready|566|9.5|34|41|11|29|24|0|1|3|t|onza:10||
chocolate-leche|Chocolate con leche|Milk chocolate|sweets|ready|535|7.5|56|30.5|2|55|18.5|0.2|1|4|tl|onza:10||
cacao-puro|Cacao puro en polvo desgrasado|Unsweetened cocoa powder, defatted|sweets|ready|330|24|11|12|32|0.7|7.2|0.1|0|1||cdta:5||
cacao-soluble|Cacao soluble azucarado|Sweetened cocoa drink powder|sweets|ready|377|4.5|80|3.1|6.5|75.5|1.9|0.1|2|4||cda:10||
galletas-maria|Galletas tipo María|Marie biscuits|sweets|ready|436|7|74|12|2.5|22|1.3|0.6|2|4|ts|u:6||
galletas-sin-gluten|Galletas sin gluten|Gluten-free biscuits|sweets|ready|470|4.5|72|17.5|3|21|4.5|0.6|0|4|ts|u:8||
helado-vainilla|Helado de vainilla|Vanilla ice cream|sweets|ready|207|3.5|23.6|11|0.7|21.2|6.8|0.2|0|4|l|bola:50||
churros|Churros|Churros|sweets|fried|350|5|43|17|1.5|1|2.5|0.8|2|3|ts|u:20||
cruasan|Cruasán|Croissant|sweets|baked|406|8.2|45.8|21|2.6|11|11.7|0.8|2|4|tl|u:60||
magdalena|Magdalena|Magdalena (Spanish muffin)|sweets|baked|450|6|52|24|1.2|28|3|0.7|2|4|tls|u:30||
flan|Flan de huevo|Egg custard (flan)|sweets|ready|130|4|21|3.5|0|20|1.8|0.2|0|4|l|yogur:100||
natillas|Natillas|Custard (natillas)|sweets|ready|120|3.5|18.5|3.5|0|15|2.1|0.2|0|4|l|yogur:125||

whey|Proteína de suero (whey)|Whey protein|supps|ready|390|78|7|6|1|5|3.5|0.5|1|4|tl|scoop:30||
whey-isolate|Proteína de suero aislada (isolate)|Whey protein isolate|supps|ready|370|88|2|1|0.5|1.5|0.5|0.6|1|4|tl|scoop:30||
caseina|Caseína micelar|Micellar casein|supps|ready|360|80|5|1.5|1|3|0.9|0.8|1|4|tl|scoop:30||
proteina-guisante|Proteína de guisante|Pea protein|supps|ready|385|80|3|6.5|1|0.5|1.5|2.3|1|4|t|scoop:30||
gainer|Ganador de peso (gainer)|Mass gainer|supps|ready|380|20|70|2.5|1.5|15|1.2|0.5|1|4|tl|scoop:50||
creatina|Creatina monohidrato|Creatine monohydrate|supps|ready|0|0|0|0|0|0|0|0|0|4|t|cdta:5||

tortilla-patatas|Tortilla de patatas|Spanish potato omelette|dishes|cooked|195|6.5|13|12.5|1.3|1|2.3|0.6|0|1|t|racion:150||
gazpacho|Gazpacho envasado|Gazpacho, carton|dishes|ready|54|0.8|3.5|3.9|1|3.1|0.6|0.6|0|3|m|vaso:250||
arroz-con-pollo|Arroz con pollo|Chicken and rice|dishes|cooked|150|9|18|4.5|0.5|0.5|1|0.6|0|1||racion:300||
lentejas-chorizo|Lentejas con chorizo|Lentil stew with chorizo|dishes|cooked|140|7.5|12|6.5|3.5|1|2.3|0.8|1|3||racion:300||
pizza-margarita|Pizza margarita|Margherita pizza|dishes|baked|250|10.5|31|9|2|3.5|4.2|1.2|2|3|l|||
croquetas-jamon|Croquetas de jamón|Ham croquettes|dishes|fried|240|8|22|13|1|2.5|3.5|1.2|2|4|ls|u:30||
paella|Paella mixta|Mixed paella (seafood and chicken)|dishes|cooked|150|8.5|20|4|0.8|0.5|0.8|0.7|0|1||racion:300||
ensaladilla-rusa|Ensaladilla rusa|Russian salad (ensaladilla)|dishes|ready|180|3.5|10|14|1.5|1.5|1.5|0.6|0|3|s|racion:150||
bocadillo-jamon|Bocadillo de jamón serrano|Serrano ham baguette sandwich|dishes|ready|265|14|40|5.5|2.2|1.8|1.4|2.6|2|3|t|u:150||
empanada-atun|Empanada gallega de atún|Galician tuna pie (empanada)|dishes|baked|270|9|30|12.5|1.5|2.5|2|0.9|2|3|t|racion:150||
`;
