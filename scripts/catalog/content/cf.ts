// Core – front/flexion. Order: CF-1..15, then the HC ids of the category.
export const CF = `
Crunch | n | bw | 20 | abs | - | Curl your ribs toward your hips and keep your chin off your chest.
Sit-Up | n | bw | 15 | abs hf | - | Roll up one vertebra at a time and lower with control.
Toe Touches | i | bw | 15 | abs | - | Legs vertical; reach for your toes by lifting the shoulder blades, not by pulling the neck.
V-Up | i | bw | 12 | abs hf | 2:CL | Lift legs and torso together, meet in the middle and lower slowly.
Hollow Body Hold | i | bw | 30 sec | abs ta | 2:CS | Press your lower back into the floor and keep arms and legs long.
Butterfly Sit-Up | n | bw | 15 | abs hf | - | Soles of the feet together, knees out; reach past your feet at the top.
Pilates Hundred | i | bw | 10 | abs hf | - | Shoulders curled up, legs long and low; pump straight arms, five beats per breath in and out.
Tuck-Up | i | bw | 12 | abs hf | 2:CL | Pull knees and chest together at once while balancing on your hips.
Long-Arm Crunch | i | bw | 15 | abs | - | Arms overhead by your ears make the lever longer; lift without yanking.
Hollow Body Rock | i | bw | 15 | abs ta | 2:CS | Hold the hollow shape and rock from shoulders to hips as one piece.
Frog Crunch | i | bw | 15 | abs hf | - | Knees out, soles together; crunch up while drawing the knees in.
Straight-Leg Sit-Up | i | bw | 12 | abs hf | - | Keep the legs flat and heels down; sit all the way tall at the top.
Boat Pose Hold | i | bw | 30 sec | abs hf | - | Balance on your sit bones with a tall chest and the legs lifted.
Double Crunch | i | bw | 15 | abs | - | Curl knees and shoulders in together and squeeze at the centre.
Negative Sit-Up | n | bw | 10 | abs | - | Start at the top and take four slow seconds to lower to the floor.
Cable Crunch | i | cab | 15 | abs | - | Kneel, hold the rope by your head and curl your elbows toward your knees.
Decline Sit-Up | i | mach | 12 | abs hf | - | On a decline bench, hook your feet, lower under control and keep your chin tucked.
Medicine Ball Sit-Up | i | mb | 12 | abs hf | - | Hold the ball at your chest and press it overhead at the top.
Stability Ball Crunch | i | sball | 15 | abs | - | Ball under the lower back; let the spine extend over it, then curl up.
Ab Crunch Machine | i | mach | 15 | abs | - | Move slowly through the crunch and do not pull with the arms.
Kneeling Band Crunch | i | band | 15 | abs | - | Band anchored high in the hinge side of a closed door; crunch the elbows toward the knees while the hips stay still.
Weighted Crunch | i | db | 15 | abs | - | Hold a dumbbell on your chest, curl up and pause at the top.
Dragon Flag | a | bench | 6 | abs hf ta | 2:CL | Grip the bench behind your head and lower the straight body slowly, only as far as the lower back stays down.
L-Sit Hold | a | bw | 20 sec | abs hf tri | - | Press the floor away and hold your legs straight out in front.
`;
