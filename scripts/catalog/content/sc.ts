// Cool-down stretches: static holds. Order: the SC ids rising. The secondary category picks the theme
// pool (LB lower, UP/UPL upper, CF/CL/CR/CS core); there is no conditioning cool-down.
export const SC = `
Standing Quad Stretch | b | bw | 30 sec each leg | quad hf | 2:LB | Hold the ankle behind you with the knees together and the hips tucked.
Standing Hamstring Stretch | b | bw | 30 sec each leg | ham | 2:LB | Heel forward, toes up; hinge at the hips with a flat back.
Child's Pose | b | bw | 30 sec | se lat mob | 2:CS | Sit the hips back to the heels and reach the arms long.
Figure-Four Stretch | b | bw | 30 sec each side | glu | 2:LB | On your back, ankle over the opposite knee; pull the thigh in.
Cross-Body Shoulder Stretch | b | bw | 30 sec each arm | rd | 2:UPL | Pull the straight arm across the chest below the chin.
Pigeon Pose | b | bw | 30 sec each side | glu hf | 2:LB | Front shin across the mat, back leg long; fold forward over it.
Cobra Stretch | b | bw | 30 sec | abs hf | 2:CF | Hips down, press the chest up with relaxed shoulders.
Butterfly Stretch | b | bw | 30 sec | add | 2:LB | Soles together; let the knees fall and hinge forward.
Overhead Triceps Stretch | b | bw | 30 sec each arm | tri lat | 2:UP | Reach one hand down the back and press the elbow gently.
Kneeling Hip Flexor Stretch | b | bw | 30 sec each side | hf quad | 2:LB | Tuck the pelvis and shift forward until the front of the hip stretches.
Seated Spinal Twist | b | bw | 30 sec each side | obl se | 2:CR | Sit tall, cross one leg over and turn toward the bent knee.
Standing Calf Stretch | b | bw | 30 sec each leg | calf | 2:LB | Hands on a wall, back heel pressed down, back knee straight.
Doorway Chest Stretch | b | bw | 30 sec each side | ch fd | 2:UP | Forearm on the door frame; step through until the chest opens.
Supine Spinal Twist | b | bw | 30 sec each side | obl se | 2:CR | On your back, drop the bent knee across and look the other way.
Seated Forward Fold | b | bw | 30 sec | ham se | 2:LB | Legs straight; reach toward the toes leading with the chest.
Neck Side Stretch | b | bw | 30 sec each side | tr | 2:UPL | Drop the ear to the shoulder and let the opposite shoulder sink.
Frog Stretch | b | bw | 30 sec | add | 2:LB | Knees wide on the floor, shins parallel; ease the hips back.
Standing Side Stretch | b | bw | 30 sec each side | obl lat | 2:CR | Reach one arm overhead and lean away from it.
Happy Baby | b | bw | 30 sec | add glu | 2:LB | Hold the outsides of the feet and draw the knees toward the armpits.
Wrist Flexor Stretch | b | bw | 30 sec each arm | fa | 2:UP | Arm straight, palm up; pull the fingers back gently.
Banana Stretch | b | bw | 30 sec each side | obl lat | 2:CS | Lying on your back, walk the hands and feet to one side into a curve.
IT Band Stretch | b | bw | 30 sec each side | abd glu | 2:LB | Cross one leg behind the other and lean the hips out to the side.
Kneeling Lat Stretch | b | bw | 30 sec each side | lat | 2:UPL | Hands on a bench or the floor; sink the chest and sit back.
Supine Hamstring Stretch | b | bw | 30 sec each side | ham | 2:LB | On your back, hold one straight leg up with a towel or your hands.
Seated Side Bend | b | bw | 30 sec each side | obl | 2:CL | Sit cross-legged and reach one arm over to the side.
Deep Squat Hold | b | bw | 30 sec | add glu calf | 2:LB | Heels down, elbows pressing the knees out, chest tall.
`;
